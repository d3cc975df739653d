/*
 * Answers the content side of the app: feed pages, the daily digest, skill and source pages, and
 * the events and choices users send back. A typical request passes through requireUser, then a
 * check of the body's fields, then a catalog lookup, and contentView turns the shared record into
 * the user's own view. The catalog is only read here; what users do is written to
 * contentStore(state). Hidden sources are filtered out of the feed and the digest, while the
 * lookups by id, skill and source do not apply that filter.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import { contentStore, contentView, isContentRecord } from '../content_store';
import { intOr, isInteger, isText, isTextList, refuse } from '../request_checks';
import type { ContentRecord, FeedItemRecord, SkillRecord } from '../seed/types';
import type { BackendState } from '../state';

/**
 * The only item type that existingSkillExternals can remove from a feed page.
 */
const mainFeedType = 4;
const maxPageLength = 50;
const maxIds = 100;

/** The section's elements as the user sees them: hidden sources left out, likes the user's own. */
function personalItems(state: BackendState, userId: number, items: unknown[]): unknown[] {
  const store = contentStore(state);
  const out: unknown[] = [];
  for (const element of items) {
    if (isContentRecord(element)) {
      // A content from a hidden source is dropped without a placeholder, so a section can come out
      // shorter than stored.
      if (!store.isHidden(userId, element)) out.push(contentView(state, userId, element));
    } else if (typeof element === 'object' && element !== null && Array.isArray((element as { contents?: unknown }).contents)) {
      // Daily picks and favourite sources carry contents of their own.
      const group = element as { contents: unknown[] };
      // The group is copied before its contents are replaced, which leaves the shared catalog
      // untouched for other users. A group whose contents are all hidden stays, with an empty
      // list.
      out.push({ ...group, contents: personalItems(state, userId, group.contents) });
    } else {
      // Anything that is neither a content nor a group passes through as stored.
      out.push(element);
    }
  }
  return out;
}

/**
 * Keeps the order of the ids and skips unknown ones, so the result may be shorter than the
 * request. An id given twice yields two views, and hidden sources are not filtered here.
 */
function viewsOf(state: BackendState, userId: number, ids: string[]): ContentRecord[] {
  const views: ContentRecord[] = [];
  for (const id of ids) {
    const record = state.catalog.contents.get(id);
    if (record) views.push(contentView(state, userId, record));
  }
  return views;
}

/**
 * Takes the skills' external ids, the texts contents refer to, not the numeric ids of the skill
 * records. One shared skill is enough for a content to match.
 */
function contentsOfSkills(state: BackendState, externalIds: string[]): ContentRecord[] {
  return [...state.catalog.contents.values()].filter((c) => c.skills.some((s) => externalIds.includes(s.skillId)));
}

/** The category the skill belongs to, or stands for. */
function categoryOf(state: BackendState, skill: SkillRecord) {
  // Compares numeric skill ids, and the first matching category wins. The result is undefined for
  // a skill in no category, so callers use optional chaining.
  return state.catalog.categories.find((entry) => entry.category.skillId === skill.id || entry.skills.some((s) => s.id === skill.id));
}

export function contentRoutes(app: BackendApp): void {
  // One page of the home feed; sections about skills the app already shows are not sent again.
  app.post('/v2/contentScraping/feed', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    // Null marks an unusable number. Batch 0 is a valid page, so the check below compares with
    // null instead of testing for a falsy value.
    const batch = intOr(body.batchNumber, 0);
    const existing = body.existingSkillExternals ?? [];
    if (batch === null || !isTextList(existing))
      return refuse(c, 400, 'batchNumber must be a whole number, existingSkillExternals a list of texts');
    const page = state.catalog.feedPages[batch];
    // Asking beyond the stored pages is no error: an empty last page tells the app to stop.
    if (!page) return c.json({ success: true, data: [], ids: [], isLast: true });
    // Both conditions must hold for an item to go: with type 4 and a skillId in the list it is
    // dropped, while type 4 without a skillId, or another type with a listed one, stays. The items
    // are copied, since the stored page serves every user.
    const data: FeedItemRecord[] = page.data
      .filter((item) => !(item.type === mainFeedType && item.skillId !== undefined && existing.includes(item.skillId)))
      .map((item) => ({ ...item, items: personalItems(state, user.id, item.items) }));
    // The final stored page is last even if its own flag does not say so: with three pages, batch
    // 2 meets 2 >= 2.
    return c.json({ success: true, data, ids: page.ids, isLast: page.isLast || batch >= state.catalog.feedPages.length - 1 });
  });

  app.post('/v2/contentScraping/dailyDigest', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const start = intOr(body.start, 0);
    const length = intOr(body.length, 10, 0, maxPageLength);
    if (start === null || length === null) return refuse(c, 400, 'start and length must be whole numbers');
    const { digest } = state.catalog;
    const store = contentStore(state);
    // No userIds means the digest is for everyone; an empty list means it is for nobody.
    const madeFor = digest.userIds === undefined || digest.userIds.includes(user.id);
    // Hidden contents are removed before the slice below, so start and length count only what the
    // user can see and pages come out without gaps.
    const visible = viewsOf(state, user.id, madeFor ? digest.contentIds : []).filter((content) => !store.isHidden(user.id, content));
    // The text and its time are sent even when the digest was not made for this user; only the
    // contents are then empty.
    return c.json({ success: true, text: digest.text, updatedAt: digest.updatedAt, contents: visible.slice(start, start + length) });
  });

  app.get('/v3/spotlight/userSpotlights/', (c) => {
    const state = c.get('state');
    // Called only for its sign-in check; the spotlights are the same for every user, and ids are
    // sent rather than contents.
    requireUser(c);
    const { spotlights } = state.catalog;
    return c.json({ success: true, data: { contents: spotlights.contentIds, lists: spotlights.listIds } });
  });

  app.get('/v2/contentScraping/single/:id', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const record = state.catalog.contents.get(c.req.param('id'));
    if (!record) return refuse(c, 404, 'No such content', { result: null });
    return c.json({ success: true, result: contentView(state, user.id, record) });
  });

  app.post('/v2/contentScraping/getFromIds', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { ids } = await jsonBody(c);
    // The limit counts ids as sent, duplicates and unknown ones included, and is applied before
    // any lookup.
    if (!isTextList(ids) || ids.length > maxIds) return refuse(c, 400, `ids must be a list of at most ${maxIds} texts`);
    return c.json({ success: true, result: viewsOf(state, user.id, ids) });
  });

  app.post('/v2/contentScraping/getSkillPage', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { skillId } = await jsonBody(c);
    if (!isInteger(skillId)) return refuse(c, 400, 'skillId must be a whole number');
    const skill = state.catalog.skills.find((s) => s.id === skillId);
    if (!skill) return refuse(c, 404, 'No such skill');
    const category = categoryOf(state, skill);
    // False also when the skill has no category, since undefined does not equal a numeric id.
    const standsForCategory = category?.category.skillId === skill.id;
    const relateds = (category?.skills ?? []).filter((s) => s.id !== skill.id);
    // A skill that stands for a category gathers the contents of all skills in it. If skill 10
    // stands for a category holding 11 and 12, its page shows the contents of 11 and 12, while the
    // page of 11 shows only its own.
    const externalIds = standsForCategory ? (category?.skills ?? []).map((s) => s.externalId) : [skill.externalId];
    const contents = contentsOfSkills(state, externalIds).map((record) => contentView(state, user.id, record));
    return c.json({ success: true, skill, relateds, contents });
  });

  app.post('/v2/contentScraping/getSourcePage', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { sourceId } = await jsonBody(c);
    if (!isText(sourceId)) return refuse(c, 400, 'sourceId must be a text');
    // Checked apart from the contents, so a known source without any contents succeeds with an
    // empty list and only an unknown one is a 404.
    if (!state.catalog.sources.has(sourceId)) return refuse(c, 404, 'No such source', { contents: [] });
    const contents = [...state.catalog.contents.values()]
      .filter((record) => record.source._id === sourceId)
      .map((record) => contentView(state, user.id, record));
    return c.json({ success: true, contents });
  });

  // Content events are kept against the signed-in user, whatever id a body names;
  // the open variant's body id is kept only as a claim.
  for (const [path, keepsClaim] of [
    ['/v3/contentScraping/createContentEventAuth', false],
    ['/v3/contentScraping/createContentEvent', true],
  ] as const) {
    // Both paths share this handler; keepsClaim is bound per turn of the loop. On the path that
    // keeps no claim the claimedUserId key is absent from the event altogether.
    app.post(path, async (c) => {
      const state = c.get('state');
      const user = requireUser(c);
      const body = await jsonBody(c);
      // Only these two fields are checked. The others are stored as sent, and the content need not
      // exist in the catalog.
      if (!isText(body.contentId) || !isInteger(body.type)) return refuse(c, 400, 'contentId must be a text and type a whole number');
      contentStore(state).contentEvents.push({
        userId: user.id,
        contentId: body.contentId,
        contentType: body.contentType,
        type: body.type,
        stringValue: body.stringValue,
        value: body.value,
        ...(keepsClaim ? { claimedUserId: body.userId } : {}),
      });
      return c.json({ success: true });
    });
  }

  app.post('/v3/contentScraping/createContentQuestionEvent', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    // The type is the one field checked; the question, content and choice ids are kept as
    // received, under camel-case names.
    if (!isInteger(body.type)) return refuse(c, 400, 'type must be a whole number');
    contentStore(state).questionEvents.push({
      userId: user.id,
      questionId: body.question_id,
      contentId: body.content_id,
      type: body.type,
      choiceId: body.choice_id,
    });
    return c.json({ success: true });
  });

  // The reply is the list itself.
  app.post('/v3/contentScraping/getContentQuestions', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const { id } = await jsonBody(c);
    if (!isText(id)) return refuse(c, 400, 'id must be a text');
    // A content without questions gives an empty list, not a 404, so the app can always read the
    // reply as a list.
    return c.json(contentStore(state).questions.get(id) ?? []);
  });

  app.post('/v2/contentScraping/createSeenLogSingle', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { contentId } = await jsonBody(c);
    if (!isText(contentId)) return refuse(c, 400, 'contentId must be a text');
    // Each call appends an entry, so seeing a content twice leaves two. The time comes from
    // state.now(), the state's own clock.
    contentStore(state).seen.push({ userId: user.id, contentId, at: state.now() });
    return c.json({ success: true });
  });

  app.post('/v2/contentScraping/toggleHideSource', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { sourceId } = await jsonBody(c);
    if (!isText(sourceId)) return refuse(c, 400, 'sourceId must be a text');
    if (!state.catalog.sources.has(sourceId)) return refuse(c, 404, 'No such source');
    const store = contentStore(state);
    // The set is changed in place below, so setOf has to hand back the stored one.
    const hidden = store.setOf(store.hiddenSources, user.id);
    // Set.delete returns true when the source was there. A first call finds nothing, so isHidden
    // is true and the source is added; a second call deletes it and reports false.
    const isHidden = !hidden.delete(sourceId);
    if (isHidden) hidden.add(sourceId);
    return c.json({ success: true, isHidden });
  });

  app.post('/v2/contentScraping/deleteCuratedContent', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { contentId } = await jsonBody(c);
    if (!isText(contentId)) return refuse(c, 400, 'contentId must be a text');
    const store = contentStore(state);
    const own = store.curated.get(user.id) ?? [];
    // Only the user's own curated list counts: a content that exists in the catalog but is not in
    // that list is still a 404.
    if (!own.includes(contentId)) return refuse(c, 404, 'Not among your contents');
    // A new array without the id replaces the old one; the content itself stays in the catalog.
    store.curated.set(
      user.id,
      own.filter((id) => id !== contentId),
    );
    return c.json({ success: true });
  });

  app.post('/v3/contentScraping/saveContentHTML', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { contentId, url } = await jsonBody(c);
    if (!isText(contentId) || !isText(url) || !/^https?:\/\//i.test(url)) {
      return refuse(c, 400, 'contentId must be a text and url a web address');
    }
    // Unlike the event routes, saving a page needs a content the catalog knows.
    if (!state.catalog.contents.has(contentId)) return refuse(c, 404, 'No such content');
    // Only the address is recorded; the handler does not fetch the page.
    contentStore(state).savedPages.push({ userId: user.id, contentId, url });
    return c.json({ success: true });
  });
}
