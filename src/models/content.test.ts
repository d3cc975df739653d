/*
 * Pins how Content reads back-end records, remembers pictures and writes itself out. Many results
 * depend on shared state: the readers consult globals for the user's skills, the readability
 * minimum and the freshness limit, and Content.contentImages outlives a single case. The cases
 * therefore set the globals before reading, restore them afterwards, and use ids of their own.
 */
import { globals } from '@/constants/constants';
import { Env } from '@/env/env';
import { Content } from '@/models/content';
import { fallbackImageAt } from '@/models/fallback_images';
import { ModelReadError } from '@/models/json_fields';
import { Skill } from '@/models/skill';
import { UserSkill } from '@/models/user_skill';

/**
 * A fallback is picked from these four, so the picture cases test membership and not one exact
 * address.
 */
const fallbacks = [0, 1, 2, 3].map(fallbackImageAt);
/**
 * Not reset between cases, because the picture memory it guards against is not cleared either.
 */
let serial = 0;
/** A content record with a fresh id, so the remembered pictures of one case don't leak into another. */
const record = (extra: Record<string, unknown> = {}) => ({ id: `c${++serial}`, type: 1, ...extra });
/**
 * The assertion holds because the reader gives null only for a null or undefined value, and a
 * record is neither.
 */
const read = (extra: Record<string, unknown> = {}) => Content.fromJson(record(extra))!;

/**
 * A shallow copy is enough: the cases assign new values and lists to globals and do not change the
 * old lists in place.
 */
const saved = { ...globals };
afterEach(() => {
  // Later sources win, so both lists end up empty whatever was saved. Restoring dateTimeNow
  // matters too, since the freshness check fills it only when it is unset and would otherwise keep
  // the time of an earlier case.
  Object.assign(globals, saved, { userSkills: [], spotligtedContentList: [] });
});

describe('Content.fromJson', () => {
  it('gives none for none', () => {
    expect(Content.fromJson(null)).toBeNull();
  });

  // The id field mirrors "id" alone, while contentId falls back to "_id". In the third row a null
  // "id" counts as missing, so contentId becomes b3 and id stays null.
  it.each<[Record<string, unknown>, string | null, string]>([
    [{ id: 'a1', _id: 'b1' }, 'a1', 'a1'],
    [{ _id: 'b2' }, null, 'b2'],
    [{ id: null, _id: 'b3' }, null, 'b3'],
  ])('ids of %p', (ids, id, contentId) => {
    const content = Content.fromJson({ type: 1, ...ids })!;
    expect([content.id, content.contentId]).toEqual([id, contentId]);
  });

  // A number is kept as it is; a text gives its position in the list of names, so 'Video' reads as
  // 2. An unknown name gives -1, and the match is case-sensitive, which is why 'video' is unknown.
  it.each<[unknown, number]>([
    [2, 2],
    ['Video', 2],
    ['Article', 1],
    ['', 0],
    ['Podcast', -1],
    ['video', -1],
  ])('type %p reads as %p', (type, expected) => {
    expect(read({ type }).type).toBe(expected);
  });

  // No social object means zeros throughout. An empty one leaves likes and views null, and only
  // the comment count still falls back to 0.
  it.each<[Record<string, unknown>, (number | null)[]]>([
    [{}, [0, 0, 0]],
    [{ social: {} }, [null, 0, null]],
    [{ social: { likeCount: 4, commentCount: 2, viewCount: 90 } }, [4, 2, 90]],
  ])('social counts of %p', (extra, [likeCount, commentCount, viewCount]) => {
    const content = read(extra);
    expect([content.likeCount, content.commentCount, content.viewCount]).toEqual([likeCount, commentCount, viewCount]);
  });

  // The minimum is inclusive, so 40 against 40 passes. A missing score counts as 0, which passes
  // only when the minimum is 0 or less, and an infinite minimum turns the reader off for any
  // finite score.
  it.each<[number | undefined, number, boolean]>([
    [40, 40, true],
    [39.9, 40, false],
    [undefined, 0, true],
    [100, Number.POSITIVE_INFINITY, false],
  ])('readability %p against %p → reader %p', (score, min, expected) => {
    globals.minReadabilityScore = min;
    expect(read(score === undefined ? {} : { readabilityScore: score }).isReaderAvailable).toBe(expected);
  });

  describe('freshness', () => {
    const now = new Date('2024-05-10T12:00:00Z');
    // A negative argument gives a time after now: -30 is half an hour ahead.
    const minutesBefore = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();

    // Age is cut to whole hours and must be below 24. 23 h 59 min becomes 23 and is fresh; 24 h is
    // not below the limit. Dates ahead give zero or negative hours, such as -3 for three hours
    // ahead, and so count as fresh.
    it.each<[string, string | undefined, boolean]>([
      ['23 h 59 min old', minutesBefore(23 * 60 + 59), true],
      ['24 h old', minutesBefore(24 * 60), false],
      ['half an hour ahead', minutesBefore(-30), true],
      ['three hours ahead', minutesBefore(-180), true],
      ['no publish date', undefined, false],
    ])('%s', (_name, publishDate, fresh) => {
      // Must be set before the reading: the check takes the current time only when this is unset,
      // and the rows need a fixed clock.
      globals.dateTimeNow = now;
      globals.freshMaxHourDifference = 24;
      expect(read(publishDate === undefined ? {} : { publishDate }).isFresh).toBe(fresh);
    });

    it('is not fresh before the configuration gave a limit, and does not fail', () => {
      // A null limit ends the check before any hours are compared, so even a one-minute-old
      // content is not fresh.
      globals.freshMaxHourDifference = null;
      expect(read({ publishDate: minutesBefore(1) }).isFresh).toBe(false);
    });
  });

  it('keeps only the skills the user has a level in, in the content order', () => {
    const level = (externalId: string) => new UserSkill({ createdAt: new Date(), skill: new Skill({ externalId }) });
    // The user's order is s2, s9, s1 and the content's is s3, s2, s1. The result s2, s1 fits both,
    // with s3 and s9 dropped because each is on one side only. The null entry and the skill
    // without an id are skipped.
    globals.userSkills = [level('s2'), level('s9'), level('s1')];
    const content = read({ skills: [{ skillId: 's3' }, { skillId: 's2' }, null, { skillId: 's1' }, {}] });
    expect(content.userSkillIds).toEqual(['s2', 's1']);
    // The levels are looked up while reading, so a new list affects later readings and not the
    // content already read.
    globals.userSkills = [level('s2')];
    expect(read({ skills: [{ skillId: 's1' }, { skillId: 's2' }, null] }).userSkillIds).toEqual(['s2']);
  });

  it('reads the source, or an empty one when absent', () => {
    const withSource = read({ source: { key: 'k', title: 'Daily Orbit', _id: 'src1' } });
    expect(withSource.source?.title).toBe('Daily Orbit');
    expect(read().source?.toJson()).toEqual({ key: '', title: '', id: '' });
  });

  // Each row spoils one member of an otherwise valid record, so the failure can come only from
  // that member. Wrong kinds are refused and not converted: '40' is not taken as 40.
  it.each<[string, Record<string, unknown>]>([
    ['a text count', { social: { likeCount: '4' } }],
    ['a real count', { social: { viewCount: 1.5 } }],
    ['a non-ISO publish date', { publishDate: '10/05/2024' }],
    ['a text readability score', { readabilityScore: '40' }],
    ['a type that is neither integer nor text', { type: true }],
    ['no type', { type: null }],
    ['a text like flag', { isLiked: 'true' }],
    ['a skill that is not an object', { skills: ['s1'] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => Content.fromJson(record(extra))).toThrow(ModelReadError);
  });

  it('fails without "id" and "_id"', () => {
    // The type is valid here, so the missing identifier is what fails.
    expect(() => Content.fromJson({ type: 1, title: 'x' })).toThrow(ModelReadError);
  });

  it('has no review count until the review check sets one', () => {
    const content = read();
    // The getter throws while the value is unset, so it has to be read inside a function.
    expect(() => content.addReviewCount).toThrow();
    content.addReviewCount = 3;
    expect(content.addReviewCount).toBe(3);
  });
});

describe('content pictures', () => {
  it('keeps the fallback of the first reading, even when a later reply has a picture', () => {
    // Both readings share a fixed id on purpose, and their order matters: the first one fills the
    // memory that the second finds. The ids in this group differ from case to case to keep them
    // apart.
    const first = Content.fromJson({ id: 'pic-1', type: 1, imgUrl: '' })!;
    const second = Content.fromJson({ id: 'pic-1', type: 1, imgUrl: 'https://img.test/real.png' })!;
    expect(fallbacks).toContain(first.imgUrl);
    expect(second.imgUrl).toBe(first.imgUrl);
  });

  it('keeps the first picture seen', () => {
    // With no "id" in the record, the memory is keyed by "_id".
    Content.fromJson({ _id: 'pic-2', type: 1, imgUrl: 'https://img.test/a.png' });
    expect(Content.fromJson({ _id: 'pic-2', type: 1, imgUrl: 'https://img.test/b.png' })!.imgUrl).toBe('https://img.test/a.png');
  });

  it('remembers a fallback set by the view for later readings', () => {
    const content = Content.fromJson({ id: 'pic-3', type: 1, imgUrl: 'https://img.test/broken.png' })!;
    // Changes the picture on this object and in the memory under its contentId. Without the second
    // step, the next reading would bring back the broken address.
    content.setToFallback();
    expect(fallbacks).toContain(content.getSelfImageUrl());
    expect(Content.fromJson({ id: 'pic-3', type: 1, imgUrl: 'https://img.test/broken.png' })!.imgUrl).toBe(content.imgUrl);
    expect(content.getId()).toBe('pic-3');
  });
});

describe('content writers and links', () => {
  it('writes its keys in order, with the source under "origin"', () => {
    const content = read({ link: 'https://a.test/x', imgUrl: 'https://img.test/x.png', title: 'T', readTimeMinutes: 4 });
    const json = content.toJson();
    // Object.keys follows insertion order, so moving a member in toJson breaks this check.
    expect(Object.keys(json)).toEqual(['id', 'link', 'imgUrl', 'title', 'readTimeMinutes', 'origin']);
    expect(JSON.stringify(json.origin)).toBe('{"key":"","title":"","id":""}');
  });

  it('shares the web host address with the content id unchanged', () => {
    // The space and the slash would show up any encoding; the id goes into the address as it is.
    const content = Content.fromJson({ _id: 'A b/7', type: 1 })!;
    expect(content.generateShareLink()).toBe(`${Env.webHost}/content/A b/7`);
  });

  it('tells spotlighted content ids', () => {
    globals.spotligtedContentList = ['c-spot'];
    expect([Content.getSpotlightValue('c-spot'), Content.getSpotlightValue('c-other')]).toEqual([true, false]);
  });

  it('made in code: feed type 0, not liked, every other field none', () => {
    // Omitting the feed type gives 0, whereas a reading without a type passes null, which stays
    // null.
    const content = new Content({ title: 'List' });
    expect([content.feedTypeId, content.isLiked, content.id, content.link, content.type]).toEqual([0, false, null, null, null]);
  });
});
