/*
 * Runs UserCuration.createContent against an in-process back end and checks both its answer and
 * the request it sent. Each test gets a new back end, request harness and notifier registry, with
 * saveCuration replaced by a spy. The answer is "ok" only when the creation and the reload both
 * succeed; the other outcomes tried here give the empty text.
 */
import { createBackend } from '../../backend/app';
import { learnerId } from '../../backend/seed';
import { contentStore } from '../../backend/content_store';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { Env } from '@/env/env';
import { ContentPreview, Image, Meta } from '@/models/content_preview';
import { createRegistry, readNotifier, type NotifierRegistry } from '@/state/registry';
import { UserCuration } from '@/state/user_curation';

const createPath = '/v2/contentScraping/createContent';

let backend: ReturnType<typeof createBackend>;
let harness: InProcessFetch;

beforeEach(() => {
  ({ backend, net: harness } = signedInStandIn());
});

/**
 * Reads the first request sent to the path and throws if there was none; a request without a body
 * yields null.
 */
function sentBody(path: string): Record<string, unknown> {
  const [request] = harness.to(path);
  return JSON.parse(request.body ?? 'null') as Record<string, unknown>;
}

describe('createContent', () => {
  let registry: NotifierRegistry;
  let reload: jest.SpyInstance<Promise<void>, []>;
  beforeEach(() => {
    // The spy sits on the instance held by this registry, so tests must read UserCuration from the
    // same registry, or createContent would run the real reload. A new registry per test also
    // leaves old spies behind.
    registry = createRegistry();
    // The curated-contents reload is the state object's own business; here it only has to be awaited.
    reload = jest.spyOn(readNotifier(UserCuration, registry), 'saveCuration').mockResolvedValue(undefined);
  });

  const link = 'https://loomandlantern.example/articles/quiet-mornings';

  it('answers "ok" once the stand-in created the content, and sends the preview as the metadata', async () => {
    const preview = new ContentPreview(
      new Meta({ title: 'Quiet mornings', description: 'Forty minutes', url: link, image: new Image('https://img.example/q.png') }),
      [],
      true,
    );
    const answer = await readNotifier(UserCuration, registry).createContent(link, 'focus-habits', 'Focus Habits', preview, null);
    expect(answer).toBe('ok');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sentBody(createPath)).toEqual({
      url: link,
      skill: { externalId: 'focus-habits', name: 'Focus Habits' },
      listId: null,
      meta: { image: { url: 'https://img.example/q.png' }, url: link, description: 'Forty minutes', title: 'Quiet mornings' },
    });
    // Looks past the answer into the back end's state: the new content must be first among the
    // learner's curated ids and carry the link. An empty list fails too, as no content is found.
    const curated = contentStore(backend.state).curated.get(learnerId) ?? [];
    expect(backend.state.catalog.contents.get(curated[0])?.link).toBe(link);
  });

  it('sends a default picture, empty texts and the link for the fallback preview', async () => {
    await readNotifier(UserCuration, registry).createContent(link, 'focus-habits', 'Focus Habits', ContentPreview.fallback(link), null);
    const meta = sentBody(createPath).meta as { image: { url: string }; url: string; title: string; description: string };
    // Only the folder is compared, so the choice of picture within it stays free.
    expect(meta.image.url.startsWith(`${Env.imageHost}/no_data_fallbacks/`)).toBe(true);
    expect(meta).toMatchObject({ url: link, title: '', description: '' });
  });

  // Each row holds a name, a setup step, the skill and the list id. The setup is a function
  // because the table is built before beforeEach assigns `backend` and `reload`. In the
  // failed-reload row the creation itself is not disturbed, yet the answer is still empty.
  it.each<[string, () => void, string, number | null]>([
    ['an unknown skill', () => undefined, 'no-such-skill', null],
    ['a failed reload of the curated contents', () => reload.mockRejectedValue(new Error('reload failed')), 'focus-habits', null],
    ["another user's list", () => undefined, 'focus-habits', 202],
    [
      'an error status',
      () => backend.state.faults.push({ path: createPath, status: 500, body: '{"success":false}' }),
      'focus-habits',
      null,
    ],
    [
      'a 200 without success',
      () => backend.state.faults.push({ path: createPath, status: 200, body: '{"status":"fail"}' }),
      'focus-habits',
      null,
    ],
    ['a dropped connection', () => backend.state.faults.push({ path: createPath, network: true }), 'focus-habits', null],
  ])('answers the empty text for %s', async (_case, arrange, skill, listId) => {
    // Runs after both beforeEach hooks, so a fault or rejection applies to this test's back end
    // and spy.
    arrange();
    const answer = await readNotifier(UserCuration, registry).createContent(link, skill, skill, ContentPreview.fallback(link), listId);
    expect(answer).toBe('');
  });

  it('answers the empty text for a preview without metadata, sending nothing', async () => {
    const answer = await readNotifier(UserCuration, registry).createContent(
      link,
      'focus-habits',
      'Focus Habits',
      new ContentPreview(),
      null,
    );
    expect(answer).toBe('');
    // An empty answer alone could also come from a refused request; the empty request list shows
    // that nothing was sent.
    expect(harness.to(createPath)).toEqual([]);
  });
});
