/*
 * Runs the link preview from the address to the parsed reply: which addresses may be fetched, what
 * goes on to the preview endpoint and which preview the caller gets. beforeEach takes a back end
 * and a recorder of requests from signedInStandIn. Tests shape the answers in two places,
 * harness.foreign for pages on other hosts and faults queued in backend.state for the preview
 * endpoint, and both must be set before the getPreview call they affect. Afterwards the recorded
 * requests are read through harness.sent and harness.to.
 */
import { createBackend } from '../../backend/app';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { AddContentController, PageUnreadableError } from '@/controllers/add_content_controller';
import { isPreviewableAddress, maxPreviewPageBytes } from '@/controllers/link_preview_page';
import { Env } from '@/env/env';
import { ContentPreview, Meta } from '@/models/content_preview';

const pages = `${Env.apiHost}/static/pages`;
const previewPath = '/v2/contentScraping/preview';

let backend: ReturnType<typeof createBackend>;
let harness: InProcessFetch;

beforeEach(() => {
  ({ backend, net: harness } = signedInStandIn());
});

/** Makes the preview endpoint answer this body once. */
function previewAnswers(reply: unknown): void {
  backend.state.faults.push({ path: previewPath, status: 200, body: JSON.stringify(reply), times: 1 });
}

function sentBody(path: string): Record<string, unknown> {
  const [request] = harness.to(path);
  return JSON.parse(request.body ?? 'null') as Record<string, unknown>;
}

describe('which addresses the link preview fetches', () => {
  it.each([
    ['https://brightwellreview.example/articles/one', true],
    ['HTTP://Example.COM', true],
    ['http://localhost:8787/static/pages/x.html', true],
    ['https://[2001:db8::1]:8443/page', true],
    ['https://user@host.example/page', true],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<title>x</title>', false],
    ['ftp://files.example/readme', false],
    ['content://media/external/1', false],
    ['quorvel://content/42', false],
    ['/articles/relative', false],
    ['//host.example/protocol-relative', false],
    ['http://', false],
    ['https:///no-host', false],
    ['http:host.example', false],
    ['https://host example/space', false],
    ['https://host.example\\@evil.example/', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isPreviewableAddress(address)).toBe(allowed);
  });

  it.each(['file:///etc/hosts', 'javascript:alert(1)', 'content://media/1', '/relative'])(
    'refuses %s before any request is sent',
    async (address) => {
      // getPreview calls fetchPreviewPage outside its try blocks, so the TypeError reaches the
      // caller instead of becoming a fallback.
      await expect(new AddContentController().getPreview(address)).rejects.toThrow(TypeError);
      expect(harness.sent).toEqual([]);
    },
  );
});

describe('getPreview', () => {
  it('fetches the page without the session and lets the stand-in read its metadata', async () => {
    const preview = await new AddContentController().getPreview(`${pages}/preview-chart-checklist.html`);
    expect(preview.success).toBe(true);
    expect(preview.meta).toMatchObject({
      siteName: 'Tidepool Tech',
      type: 'article',
      title: 'Three questions to ask every chart',
      url: 'https://tidepooltech.example/articles/three-questions-to-ask-every-chart',
      image: { url: `${Env.apiHost}/static/contents/cnt-19.png` },
    });
    expect(preview.skills?.map((skill) => skill.externalId)).toContain('data-literacy');

    const [pageFetch] = harness.sent;
    // The page lies on the API host itself, so the header must be left out there too, not just for
    // foreign hosts. Names are lowercased because their case may vary.
    expect(pageFetch.headers.map(([key]) => key.toLowerCase())).not.toContain('authorization');
    expect(String(sentBody(previewPath).html)).toContain('<title>Three questions');
  });

  it('reads at most a bounded amount of a page', async () => {
    const huge = '<html><head><title>Huge</title></head><body>' + 'x'.repeat(maxPreviewPageBytes * 2) + '</body></html>';
    harness.foreign = () => new Response(huge, { status: 200, headers: { 'Content-Type': 'text/html' } });
    await new AddContentController().getPreview('https://huge.example/page');
    const html = String(sentBody(previewPath).html);
    // The filler is one byte per character, so a length in characters can be held against a limit
    // in bytes.
    expect(html.length).toBeLessThanOrEqual(maxPreviewPageBytes);
    expect(html.startsWith('<html><head><title>Huge')).toBe(true);
  });

  it('a page as large as the app reads is read by the stand-in; a 413 is "page unreadable"', async () => {
    // Quotes and line breaks, each written as an escape in the JSON body.
    const page = '<html><head><title>Big</title></head><body>' + '"\n'.repeat(maxPreviewPageBytes / 2) + '</body></html>';
    // Called for both previews below, so it builds a new Response each time; a body can be read
    // just once.
    harness.foreign = () => new Response(page, { status: 200, headers: { 'Content-Type': 'text/html' } });
    const preview = await new AddContentController().getPreview('https://big.example/page');
    expect(preview.meta?.title).toBe('Big');

    // Queued after the first preview so that one gets a real answer. This body alone would lead to
    // the fallback, but getPreview checks the status before it parses.
    backend.state.faults.push({ path: previewPath, status: 413, body: '{"success":false}', times: 1 });
    await expect(new AddContentController().getPreview('https://big.example/page')).rejects.toThrow(PageUnreadableError);
  });

  it('sends the body of a page answered 404 all the same', async () => {
    harness.foreign = () => new Response('<title>Gone</title>', { status: 404 });
    await new AddContentController().getPreview('https://gone.example/');
    expect(sentBody(previewPath).html).toBe('<title>Gone</title>');
  });

  it('fails towards the caller when the page cannot be reached', async () => {
    harness.foreign = () => {
      throw new TypeError('Network request failed');
    };
    await expect(new AddContentController().getPreview('https://down.example/')).rejects.toThrow('Network request failed');
    expect(harness.to(previewPath)).toEqual([]);
  });

  // These two are worked out while the tests are collected, before beforeEach runs, so they can't
  // use backend or harness.
  const page = `${pages}/preview-quiet-mornings.html`;
  const fallback = ContentPreview.fallback(page).toJson();

  it.each<[string, unknown, unknown]>([
    ['a reply that is not a success', { success: false, meta: { title: 'Kept out' } }, fallback],
    ['a title of the wrong kind', { success: true, meta: { title: 42 } }, fallback],
    ['a "success" that is not a boolean', { success: 'yes', meta: { title: 'T' } }, fallback],
    ['a reply that is not an object', ['meta'], fallback],
    [
      'a title given as a list',
      { success: true, meta: { title: ['First', 'Second'], image: { url: ['https://img.example/a.png', 'b'] } } },
      {
        meta: { site_name: '', type: '', title: 'First', description: '', url: '', image: { url: 'https://img.example/a.png' } },
        success: true,
      },
    ],
    ['a reply without "meta" or "skills"', { success: true }, { meta: new Meta().toJson(), success: true }],
  ])('%s', async (_case, reply, expected) => {
    previewAnswers(reply);
    const preview = await new AddContentController().getPreview(page);
    // toEqual passes over undefined properties, so a row without a "skills" key also matches a
    // preview whose toJson leaves skills undefined; null would fail.
    expect(preview.toJson()).toEqual(expected);
  });

  it('gives the fallback when the page has nothing to show', async () => {
    const preview = await new AddContentController().getPreview(`${pages}/preview-plain-page.html`);
    expect(preview.toJson()).toEqual({
      meta: { site_name: null, type: null, title: '', description: '', url: `${pages}/preview-plain-page.html` },
      skills: [],
      success: true,
    });
  });
});
