/*
 * Answers searches over the in-memory catalog and users, browses categories and trending contents,
 * and toggles skill follows. Each route first resolves the caller with requireUser. A text search
 * then splits the query into words, filters out what the caller may not or need not see, ranks the
 * rest by matchScore and cuts one page. Contents leave through contentView with the caller's id,
 * and lists through listAsServed. Only the follow toggle is meant to change data: it edits the
 * skill levels in the caller's record.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import { userRecordOf, guestRole } from '../account_records';
import { contentStore, contentView } from '../content_store';
import type { ContentRecord, OnboardingCategoryRecord, SkillRecord } from '../seed/types';
import type { BackendState, StoredUser } from '../state';
import { matchScore, page, queryWords, rank } from './text_match';
import { listAsServed } from './curation_lists';

/**
 * Pairs each searchable text with a weight: a word in the title counts most (3), then the skill
 * names (2), then the description and source title (1 each). Skill names are joined into one text
 * so they are scored as a single field.
 */
function contentScore(query: string[], content: ContentRecord): number {
  return matchScore(query, [
    [content.title, 3],
    [content.description, 1],
    [content.source.title, 1],
    [content.skills.map((skill) => skill.name).join(' '), 2],
  ]);
}

/**
 * Compares the dates as text, with b before a for descending order: "2024-05-02" sorts ahead of
 * "2024-05-01". This is chronological only while all dates are written in the same year-first
 * form.
 */
function newestFirst(a: ContentRecord, b: ContentRecord): number {
  return b.publishDate.localeCompare(a.publishDate);
}

/** The category of a skill category id, or none. */
function categoryById(state: BackendState, id: unknown): OnboardingCategoryRecord | null {
  // Strict equality, so the id has to be a number already; text such as "7" finds nothing.
  return state.catalog.categories.find((entry) => entry.category.id === id) ?? null;
}

/**
 * Includes the category's own text id, so a content tagged with just the category itself still
 * belongs to it, not only those tagged with one of its skills.
 */
function categorySkillIds(entry: OnboardingCategoryRecord): Set<string> {
  return new Set([entry.category.externalId, ...entry.skills.map((skill) => skill.externalId)]);
}

/**
 * Picks four fields by hand, so the rest of the stored user and its record stays out of search
 * replies. The id and username come from the user, the name and picture from the record.
 */
function summaryOf(state: BackendState, user: StoredUser) {
  const record = userRecordOf(state, user);
  return { id: user.id, username: user.username, name: record.name, profile_url: record.profile_url };
}

/** A skill by its integer id or by its text id. */
function skillByAnyId(state: BackendState, id: unknown): SkillRecord | null {
  // The type of the id picks the field: 12 is compared with the integer id, while "12" is compared
  // with the text id.
  if (typeof id === 'number') return state.catalog.skills.find((skill) => skill.id === id) ?? null;
  if (typeof id === 'string') return state.catalog.skills.find((skill) => skill.externalId === id) ?? null;
  return null;
}

/** The searches, the category pages and the skill follow toggle. */
export function searchRoutes(app: BackendApp): void {
  // Skills by name; ids come as decimal text and the name as "title", as the real search sends them.
  app.post('/v3/search/atlasSkillSearch', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const body = await jsonBody(c);
    const query = queryWords(body.query);
    // Hyphens in the text id become spaces, so "data-science" is scored as the two words "data
    // science".
    const found = rank(state.catalog.skills, (skill) =>
      matchScore(query, [
        [skill.name, 2],
        [skill.externalId.replace(/-/g, ' '), 1],
      ]),
    );
    const data = page(found, body.start, body.length).map((skill) => ({
      id: String(skill.id),
      title: skill.name,
      externalId: skill.externalId,
    }));
    return c.json({ success: true, data });
  });

  // Finds other people by username or display name. Unlike the skill and source searches, it reads
  // its offset from startIndex, and it wraps each match in an object under "user".
  app.post('/v2/search/userSearch', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    const query = queryWords(body.query);
    // Guests and the caller are dropped before ranking, so they neither appear nor take up places
    // on a page.
    const people = [...state.users.values()].filter((user) => user.role !== guestRole && user.id !== me.id);
    const found = rank(people, (user) =>
      matchScore(query, [
        [user.username, 2],
        [userRecordOf(state, user).name, 2],
      ]),
    );
    return c.json({ success: true, data: page(found, body.startIndex, body.length).map((user) => ({ user: summaryOf(state, user) })) });
  });

  // The search tab loads every source at once with the empty query.
  app.post('/v2/search/source', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const body = await jsonBody(c);
    const query = queryWords(body.query);
    const found = rank(state.catalog.sources.values(), (source) =>
      matchScore(query, [
        [source.title, 2],
        [source.key, 1],
      ]),
    );
    return c.json({ success: true, sources: page(found, body.start, body.length) });
  });

  // Public lists and the caller's own; the reply is the bare list.
  app.post('/v2/search/curationListSearch', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    const query = queryWords(body.query);
    // Visibility is settled before ranking, so another user's private list cannot affect the
    // results or the paging.
    const visible = [...state.catalog.lists.values()].filter((list) => list.isPublic || list.userId === me.id);
    const found = rank(visible, (list) =>
      matchScore(query, [
        [list.title, 3],
        [list.description, 1],
        [list.createdBy, 1],
      ]),
    );
    return c.json(
      page(
        found.map((list) => listAsServed(state, list)),
        body.startIndex,
        body.length,
      ),
    );
  });

  // Always the first matches; the caller pages by excluding what it shows.
  app.post('/v2/search/contentSearchTextScore', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    const query = queryWords(body.query);
    // Anything but an array means nothing is excluded, and entries that are not strings are
    // ignored rather than refused.
    const excluded = new Set(
      Array.isArray(body.contentIdsToExclude) ? (body.contentIdsToExclude as unknown[]).filter((id) => typeof id === 'string') : [],
    );
    // Excluding comes before ranking and paging. With ten shown ids excluded, start 0 yields the
    // next ten matches.
    const candidates = [...state.catalog.contents.values()].filter((content) => !excluded.has(content.id));
    // An empty query finds no contents at all, whereas the source search passes its empty query on
    // to the ranking.
    const found = query.length === 0 ? [] : rank(candidates, (content) => contentScore(query, content));
    return c.json({ success: true, contents: page(found, body.start, body.length).map((content) => contentView(state, me.id, content)) });
  });

  // Contents that share skills with one content, then its source; the bare list.
  app.post('/v2/search/suggestedContent', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    const origin = typeof body.contentId === 'string' ? state.catalog.contents.get(body.contentId) : undefined;
    // An unknown content gets an empty list with status 200, not a 404, so the reply keeps its
    // array shape.
    if (!origin) return c.json([]);
    const skills = new Set(origin.skills.map((skill) => skill.skillId));
    // A shared skill is worth 2 and the same source 1: two shared skills and the same source give
    // 2 * 2 + 1 = 5, the source alone gives 1. One shared skill therefore outranks a source match.
    // The origin itself is left out, as it would share all of its own skills.
    const related = rank(
      [...state.catalog.contents.values()].filter((content) => content.id !== origin.id).sort(newestFirst),
      (content) =>
        content.skills.filter((skill) => skills.has(skill.skillId)).length * 2 + (content.source._id === origin.source._id ? 1 : 0),
    );
    return c.json(page(related, body.start, body.length).map((content) => contentView(state, me.id, content)));
  });

  // A category's skills and its newest contents; without a category id, every content.
  app.post('/v2/search/contentFromCategory', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    // The spread makes a new array, so sorting leaves the catalog's own order alone.
    const all = [...state.catalog.contents.values()].sort(newestFirst);
    // Only null and a missing field mean every content; any other value, 0 included, is looked up
    // as a category and may end in the 404.
    if (body.skillCategoryId === null || body.skillCategoryId === undefined) {
      return c.json({ skills: [], contents: page(all, body.start, body.length).map((content) => contentView(state, me.id, content)) });
    }
    // The app names the category by the skill it stands for.
    const entry = state.catalog.categories.find((candidate) => candidate.category.skillId === body.skillCategoryId) ?? null;
    if (!entry) return c.json({ success: false, status: 'fail', message: 'Unknown skill category' }, 404);
    const ids = categorySkillIds(entry);
    // Filtering keeps the order of the sorted array, so the category's contents are still newest
    // first when the page is cut.
    const contents = all.filter((content) => content.skills.some((skill) => ids.has(skill.skillId)));
    return c.json({
      skills: entry.skills,
      contents: page(contents, body.start, body.length).map((content) => contentView(state, me.id, content)),
    });
  });

  // The trending pseudo-category: the most liked contents, or the skills whose contents are liked most.
  app.post('/v2/search/trendingContent', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    // Equal like counts subtract to 0, which is falsy, so the publish date then decides.
    const contents = [...state.catalog.contents.values()].sort((a, b) => b.social.likeCount - a.social.likeCount || newestFirst(a, b));
    if (body.isSkills === true) {
      const likes = new Map<string, number>();
      // Each content adds its full like count to every skill it has: contents with 30 and 12 likes
      // give a skill they share 42.
      for (const content of contents)
        for (const skill of content.skills) likes.set(skill.skillId, (likes.get(skill.skillId) ?? 0) + content.social.likeCount);
      // Skills that no content carries are left out. The filter also returns a new array, so the
      // sort does not reorder the catalog's skills.
      const skills = state.catalog.skills
        .filter((skill) => likes.has(skill.externalId))
        .sort((a, b) => (likes.get(b.externalId) ?? 0) - (likes.get(a.externalId) ?? 0));
      // The first page brings the trending skills with the first contents.
      return c.json({
        skills: page(skills, body.start, body.length),
        contents: page(contents, body.start, body.length).map((content) => contentView(state, me.id, content)),
      });
    }
    return c.json({ skills: [], contents: page(contents, body.start, body.length).map((content) => contentView(state, me.id, content)) });
  });

  // Digits only, so the category list's own address is never taken for an id.
  app.get('/v2/skillCategory/:id{[0-9]+}', (c) => {
    const state = c.get('state');
    requireUser(c);
    // The route parameter is text and categoryById compares strictly, so it must become a number
    // first; the digits-only pattern keeps it from being NaN.
    const entry = categoryById(state, Number(c.req.param('id')));
    if (!entry) return c.json({ success: false, status: 'fail', message: 'Unknown skill category' }, 404);
    return c.json({ success: true, result: entry });
  });

  // Follows a skill that is not followed, stops following one that is; by integer or text id.
  app.post('/v2/userskilllevel/toggleFollow', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    const skill = skillByAnyId(state, body.skillId);
    if (!skill) return c.json({ success: false, status: 'fail', message: 'Unknown skill' }, 404);
    const levels = userRecordOf(state, me).skillLevels;
    const level = levels.find((entry) => entry.skill.id === skill.id);
    // Unfollowing only flips the flag. The entry and its percentages stay, so following again
    // resumes from the same level.
    if (level) {
      level.isFollowing = !level.isFollowing;
      return c.json({ success: true, isFollowing: level.isFollowing });
    }
    // The first follow creates the entry at level 0. The skill is copied, so setting a field on
    // this entry's skill leaves the catalog's skill unchanged.
    levels.push({
      id: contentStore(state).newSkillLevelId(),
      createdAt: new Date(state.now()).toISOString(),
      currentLevelPercentage: 0,
      oldRankingPercentage: 0,
      skill: { ...skill },
      isFollowing: true,
    });
    return c.json({ success: true, isFollowing: true });
  });
}
