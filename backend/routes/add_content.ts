/*
 * Serves link previews, skill suggestions for a text and the creation of contents from a link,
 * each for a known user. A preview turns the posted HTML into metadata and scores its title and
 * description against the catalog's skills, storing nothing. Creation is a separate request that
 * carries the link, the chosen skill and the metadata again, so it checks them anew. It then
 * writes to the shared state: the catalog's contents, the user's curated ids and, when a list is
 * named, that list's ids and totals.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import { contentStore, contentView } from '../content_store';
import { sourceDefs } from '../seed/sources';
import type { ContentRecord, SkillRecord, SourceRecord } from '../seed/types';
import type { BackendState } from '../state';
import { words } from './text_match';

// Words too common to say anything about a page's topic.
const fillers = new Set(
  'about after also been before between both could does each even every from have here into just like make more most much only other over same some such than that their them then there these they this those through under very what when where which while will with without would your yours youre before after'.split(
    ' ',
  ),
);

/**
 * Drops short words and fillers, so that a match says something about the topic. Both the text and
 * the skill vocabularies go through here, which keeps the two sides comparable.
 */
function topicWords(text: string): string[] {
  return words(text).filter((word) => word.length >= 4 && !fillers.has(word));
}

export interface SkillSuggestion {
  skill: SkillRecord;
  /** Between 0 and 1. */
  pred: number;
}

/**
 * Skills for a text, best first: each topic skill is known by the words of
 * its name (counted twice) and of the seeded contents tagged with it.
 */
export function suggestSkills(state: BackendState, text: string): SkillSuggestion[] {
  const textWords = new Set(topicWords(text));
  if (textWords.size === 0) return [];
  const suggestions: SkillSuggestion[] = [];
  const topics = state.catalog.categories.flatMap((entry) => entry.skills);
  for (const skill of topics) {
    const nameWords = new Set(topicWords(skill.name));
    const vocabulary = new Set(nameWords);
    for (const content of state.catalog.contents.values()) {
      if (!content.skills.some((tag) => tag.skillId === skill.externalId)) continue;
      for (const word of topicWords(`${content.title} ${content.description}`)) vocabulary.add(word);
    }
    let shared = 0;
    // textWords is a set, so a word repeated in the text counts once. A word found in both the
    // name and the contents counts 2, not 3.
    for (const word of textWords) if (vocabulary.has(word)) shared += nameWords.has(word) ? 2 : 1;
    // The score grows with the shared words but stays below 1 before rounding: shared 1 gives 1/4
    // = 0.25, 2 gives 0.4 and 6 gives 0.67. Skills that share nothing are left out.
    if (shared > 0) suggestions.push({ skill, pred: Math.round((shared / (shared + 3)) * 100) / 100 });
  }
  return suggestions.sort((a, b) => b.pred - a.pred);
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * The text is replaced in one pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. An
 * unlisted name such as "&copy;" stays as written.
 */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so a number out of range keeps its original
      // text.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of tag.matchAll(/([a-z:-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
    // A match fills one of the three value groups: double-quoted, single-quoted or bare. The ??
    // keeps an empty quoted value as an empty string, and a repeated attribute takes its last
    // value.
    found.set(match[1].toLowerCase(), decodeEntities(match[3] ?? match[4] ?? match[5] ?? '').trim());
  }
  return found;
}

export interface PageMeta {
  site_name: string;
  type: string;
  title: string;
  description: string;
  url: string;
  image: { url: string | null };
}

/** The page's Open Graph metadata, with the plain title and description as fallbacks. */
export function readPageMeta(html: string, origin: string): PageMeta {
  const tags = new Map<string, string>();
  for (const match of html.matchAll(/<meta\b[^>]*>/gi)) {
    const attrs = attributes(match[0]);
    const key = (attrs.get('property') ?? attrs.get('name') ?? '').toLowerCase();
    const value = attrs.get('content');
    // The first tag with a key wins over later ones. Property and name share the map, so
    // "twitter:title" is found whichever attribute the page uses for it.
    if (key && value !== undefined && !tags.has(key)) tags.set(key, value);
  }
  let canonical = '';
  for (const match of html.matchAll(/<link\b[^>]*>/gi)) {
    const attrs = attributes(match[0]);
    if (attrs.get('rel')?.toLowerCase() === 'canonical') canonical = attrs.get('href') ?? '';
  }
  const plainTitle = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1];
  const image = tags.get('og:image') ?? tags.get('twitter:image') ?? null;
  let imageUrl: string | null = null;
  if (image) {
    try {
      // A relative image such as "/a.png" is made absolute against the given origin. An address
      // that can't be parsed costs only the image, since the catch leaves null and the other
      // metadata is still returned.
      imageUrl = new URL(image, origin).href;
    } catch {
      imageUrl = null;
    }
  }
  return {
    site_name: tags.get('og:site_name') ?? '',
    type: tags.get('og:type') ?? 'website',
    title: tags.get('og:title') ?? tags.get('twitter:title') ?? decodeEntities(plainTitle ?? '').trim(),
    description: tags.get('og:description') ?? tags.get('description') ?? '',
    url: tags.get('og:url') ?? canonical,
    image: { url: imageUrl },
  };
}

/**
 * Takes any JSON value, since it is called with unchecked body fields, and returns null for what
 * it can't use. An "ftp:" link parses as a URL but is turned away by its protocol.
 */
function httpAddress(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

/** The publisher of the page the preview named (its "og:url" or canonical address), else of the link itself. */
function sourceFor(state: BackendState, pageUrl: URL | null, url: URL, now: string): SourceRecord {
  const hostOf = (address: URL) => address.hostname.replace(/^www\./, '');
  for (const address of pageUrl ? [pageUrl, url] : [url]) {
    const seeded = sourceDefs.find((def) => def.domain === hostOf(address));
    const known = seeded ? state.catalog.sources.get(seeded.id) : undefined;
    if (known) return known;
  }
  const host = hostOf(url);
  const id = `src-${host}`;
  return {
    _id: id,
    key: host,
    title: host,
    imgUrl: '',
    createdAt: now,
    updatedAt: now,
    style: { sourceId: id, colors: ['#2e2e2e', '#6b6b6b'] },
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The link preview with its suggested skills, and contents added by link. */
export function addContentRoutes(app: BackendApp): void {
  // The page's text comes from the app, which fetched it; nothing is fetched here.
  app.post('/v2/contentScraping/preview', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const body = await jsonBody(c);
    if (typeof body.html !== 'string') return c.json({ success: false, status: 'fail', message: '"html" must be a text' }, 400);
    const meta = readPageMeta(body.html, new URL(c.req.url).origin);
    if (meta.title === '' && meta.description === '') return c.json({ success: false, status: 'fail', message: 'No metadata found' });
    // The cut-off of 0.3 drops a single shared content word (0.25) and keeps a single name word
    // (0.4). The suggestions come sorted, so the slice keeps the best three.
    const skills = suggestSkills(state, `${meta.title} ${meta.description}`)
      .filter((entry) => entry.pred > 0.3)
      .slice(0, 3)
      .map(({ skill }) => {
        const parent = state.catalog.categories.find((entry) => entry.skills.some((s) => s.id === skill.id))?.category;
        return {
          id: skill.id,
          name: skill.name,
          externalId: skill.externalId,
          origin: 'suggested',
          parentId: parent ? String(parent.skillId) : null,
          parentExternalId: parent?.externalId ?? null,
          hasChild: false,
          createdAt: skill.createdAt,
          updatedAt: skill.createdAt,
        };
      });
    return c.json({ success: true, meta, skills });
  });

  app.post('/v2/contentScraping/extractSkillsFromText', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const body = await jsonBody(c);
    if (typeof body.text !== 'string') return c.json({ success: false, status: 'fail', message: '"text" must be a text' }, 400);
    const results = suggestSkills(state, body.text).map(({ skill, pred }) => ({
      skill: { id: skill.id, name: skill.name, externalId: skill.externalId, createdAt: skill.createdAt },
      pred,
    }));
    return c.json({ success: true, results });
  });

  app.post('/v2/contentScraping/createContent', async (c) => {
    const state = c.get('state');
    const me = requireUser(c);
    const body = await jsonBody(c);
    const url = httpAddress(body.url);
    if (!url) return c.json({ success: false, status: 'fail', message: '"url" must be an http(s) address' }, 400);

    const chosen = typeof body.skill === 'object' && body.skill !== null ? (body.skill as Record<string, unknown>) : {};
    // An externalId match anywhere in the catalog comes before a name match, so the name decides
    // only when the id finds nothing.
    const skill =
      state.catalog.skills.find((s) => s.externalId === chosen.externalId) ?? state.catalog.skills.find((s) => s.name === chosen.name);
    if (!skill) return c.json({ success: false, status: 'fail', message: 'Unknown skill' }, 400);

    // 0 (or none) files the content under the user's curated contents only.
    const listId = body.listId === 0 ? null : body.listId;
    if (listId !== null && listId !== undefined) {
      const list = typeof listId === 'number' ? state.catalog.lists.get(listId) : undefined;
      if (!list) return c.json({ success: false, status: 'fail', message: 'Unknown list' }, 404);
      if (list.userId !== me.id) return c.json({ success: false, status: 'fail', message: 'Not your list' }, 403);
    }

    const store = contentStore(state);
    const curated = store.curated.get(me.id) ?? [];
    if (curated.some((id) => state.catalog.contents.get(id)?.link === url.href)) {
      return c.json({ success: false, status: 'fail', message: 'This link is already among your contents' }, 409);
    }

    const meta = typeof body.meta === 'object' && body.meta !== null ? (body.meta as Record<string, unknown>) : {};
    const image = typeof meta.image === 'object' && meta.image !== null ? (meta.image as Record<string, unknown>) : {};
    const now = new Date(state.now()).toISOString();
    // The size gives a first guess for the number and the loop steps over ids in use: with 40
    // contents it starts at "usr-41" and moves on if that is taken.
    let n = state.catalog.contents.size + 1;
    while (state.catalog.contents.has(`usr-${n}`)) n++;
    const record: ContentRecord = {
      id: `usr-${n}`,
      title: textOf(meta.title) || url.href,
      link: url.href,
      description: textOf(meta.description),
      imgUrl: httpAddress(image.url)?.href ?? '',
      type: 1,
      // The reading time the app's summary promised before the content was added.
      readTimeMinutes: 10,
      publishDate: now,
      // Added pages open on the publisher's site, not in the reader.
      readabilityScore: 0,
      skills: [{ skillId: skill.externalId, name: skill.name }],
      social: { likeCount: 0, commentCount: 0, viewCount: 0 },
      isLiked: false,
      source: sourceFor(state, httpAddress(meta.url), url, now),
    };
    // The checks are done by now, so a refused request has changed nothing. There is no await
    // after the body is read, so no other request can run between the duplicate check and these
    // writes.
    state.catalog.contents.set(record.id, record);
    store.curated.set(me.id, [record.id, ...curated]);
    if (typeof listId === 'number') {
      const contents = state.catalog.listContents.get(listId) ?? [];
      contents.push(record.id);
      state.catalog.listContents.set(listId, contents);
      const list = state.catalog.lists.get(listId);
      if (list) {
        list.totalNumberOfContents = contents.length;
        list.totalTime += record.readTimeMinutes;
      }
    }
    return c.json({ success: true, result: contentView(state, me.id, record) });
  });
}
