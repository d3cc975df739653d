/*
 * Pins down how loose JSON values become booleans, dates and content lists, and which shapes throw
 * ModelReadError. The first two suites are mostly tables of input and expected result, while the
 * later ones build small records with the content helper and check what the list readers make of
 * them. The feed type cases call toContentList directly, and the toModelList cases then check that
 * content readers end up with the same result.
 */
import { Content } from '@/models/content';
import { ModelReadError } from '@/models/json_fields';
import { Skill } from '@/models/skill';
import { toBoolConverter, toContentList, toDateConverter, toModelList } from '@/models/converter_utils';

describe('toBoolConverter', () => {
  // Of the integers only 1 reads as true, so 2 and -1 are false, just like a missing value.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
  ])('%p reads as %p', (value, expected) => {
    expect(toBoolConverter(value)).toBe(expected);
  });

  it.each(['true', 1.5, {}, []])('%p fails the reading', (value) => {
    expect(() => toBoolConverter(value)).toThrow(ModelReadError);
  });
});

describe('toDateConverter', () => {
  // Builds the expected instant in the machine's own time zone, so the rows without an offset hold
  // wherever the tests run. Months count from 1 here, hence m - 1.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

  // Slash dates are day first. A written offset is taken off to reach UTC: 07:30 at -0230 is 10:00
  // UTC. Digits past the milliseconds are dropped, so .123456 gives 123. Year 24 is set through
  // setFullYear because the Date constructor would take 24 as 1924.
  it.each([
    ['05/03/2024', local(2024, 3, 5)],
    ['5/3/2024', local(2024, 3, 5)],
    // Read leniently: days and months past their range roll over.
    ['31/02/2024', local(2024, 3, 2)],
    ['01/13/2023', local(2024, 1, 1)],
    ['00/03/2024', local(2024, 2, 29)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T10:00:00', local(2024, 3, 5, 10)],
    ['2024-03-05 10:30', local(2024, 3, 5, 10, 30)],
    ['2024-03-05T10:00:00Z', Date.UTC(2024, 2, 5, 10)],
    ['2024-03-05T10:00:00.123456Z', Date.UTC(2024, 2, 5, 10, 0, 0, 123)],
    ['2024-03-05T12:00:00+02:00', Date.UTC(2024, 2, 5, 10)],
    ['2024-03-05T07:30:00-0230', Date.UTC(2024, 2, 5, 10)],
    ['0024-03-05', new Date(new Date(2000, 2, 5).setFullYear(24)).getTime()],
    ['2024-03-05T25:00:00Z', Date.UTC(2024, 2, 6, 1)],
    ['0099-12-31T24:00:00Z', new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(100)],
  ])('%s', (text, expected) => {
    expect(toDateConverter(text)?.getTime()).toBe(expected);
  });

  // JavaScript's own parsing takes a bare ISO date as UTC midnight, which would show the 4th in
  // zones behind UTC.
  it('reads a bare date as local midnight, not UTC', () => {
    const date = toDateConverter('2024-03-05')!;
    expect([date.getHours(), date.getMinutes(), date.getDate()]).toEqual([0, 0, 5]);
  });

  it('keeps none', () => {
    expect(toDateConverter(null)).toBeNull();
  });

  // Text has to match a known form from start to end, and an empty text throws where null gives
  // null.
  it.each(['yesterday', '2024-3-5', '05/03/24', '05/03/2024x', '2024-03-05T1', 'March 5, 2024', ''])('%p fails', (text) => {
    expect(() => toDateConverter(text)).toThrow(ModelReadError);
  });

  it('fails on a value that is not a text', () => {
    expect(() => toDateConverter(1709596800000)).toThrow(ModelReadError);
  });
});

/**
 * An undefined link leaves the key out of the record while null is sent as null, so both kinds of
 * missing link can be tested.
 */
const content = (id: string, link: string | null | undefined) => {
  const record: Record<string, unknown> = { id, type: 1 };
  if (link !== undefined) record.link = link;
  return record;
};

describe('toContentList feed types', () => {
  // Columns are name, list, feed type and expected types. In the four-content row, a is followed
  // by an empty link that is not last, so it gets 20; b has no link of its own and stays 1; c gets
  // 20 and the last stays 1. With two contents the empty link is last, so a stays 1.
  it.each<[string, Record<string, unknown>[], number | null, (number | null)[]]>([
    ['empty list', [], 15, []],
    ['one content', [content('a', 'https://a')], 15, [1]],
    ['three with links', [content('a', 'https://a'), content('b', 'https://b'), content('c', 'https://c')], 15, [15, 15, 1]],
    [
      'empty link in the middle',
      [content('a', 'https://a'), content('b', ''), content('c', 'https://c'), content('d', 'https://d')],
      20,
      [20, 1, 20, 1],
    ],
    ['empty link last of two', [content('a', 'https://a'), content('b', '')], 20, [1, 1]],
    ['absent link', [content('a', 'https://a'), content('b', undefined), content('c', 'https://c')], 7, [1, 1, 1]],
    ['null link', [content('a', 'https://a'), content('b', null), content('c', 'https://c')], 7, [1, 1, 1]],
    ['no feed type given', [content('a', 'https://a'), content('b', 'https://b')], null, [null, 1]],
  ])('%s', (_name, list, type, expected) => {
    expect(toContentList(list, type).map((c) => c.feedTypeId)).toEqual(expected);
  });

  it('keeps the order and links no content to another', () => {
    const contents = toContentList([content('a', 'https://a'), content('b', 'https://b')], 4);
    expect(contents.map((c) => c.contentId)).toEqual(['a', 'b']);
    expect(Object.keys(contents[0])).not.toContain('next');
  });

  // A lone null counts as an empty list, but a null beside other contents throws.
  it('fails on a none element in a list of two or more', () => {
    expect(() => toContentList([content('a', 'https://a'), null], 4)).toThrow(ModelReadError);
    expect(toContentList([null], 4)).toEqual([]);
  });

  it('fails on a list that is not a list', () => {
    expect(() => toContentList({ id: 'a' }, 4)).toThrow(ModelReadError);
  });
});

describe('toModelList', () => {
  // The missing list is answered before the reader is looked at, so content and other readers
  // behave alike.
  it.each([Skill.fromJson, Content.fromJson, Content.fromJsonWithSkills])('a none list is empty for any reader', (reader) => {
    expect(toModelList(reader as (v: unknown) => unknown, null)).toEqual([]);
    expect(toModelList(reader as (v: unknown) => unknown, undefined, 4)).toEqual([]);
  });

  // The content readers are recognised by identity, so they must be passed as they are; wrapped in
  // an arrow function they would miss this path and its feed types.
  it('routes both content readers through toContentList with the feed type', () => {
    const list = [content('m1', 'https://a'), content('m2', 'https://b'), content('m3', 'https://c')];
    const expected = toContentList(list, 15).map((c) => [c.contentId, c.feedTypeId]);
    expect(toModelList(Content.fromJson, list, 15).map((c) => [c.contentId, c.feedTypeId])).toEqual(expected);
    expect(toModelList(Content.fromJsonWithSkills, list, 15).map((c) => [c.contentId, c.feedTypeId])).toEqual(expected);
  });

  // The feed type 9 has no effect here, since only content lists are stamped.
  it('maps other readers element by element, leaving none in place', () => {
    const skills = toModelList(Skill.fromJson, [{ id: 1, name: 'A' }, null, { id: 3 }], 9);
    expect(skills.map((s) => s?.id ?? null)).toEqual([1, null, 3]);
  });

  it('fails on an object where a list belongs', () => {
    expect(() => toModelList(Skill.fromJson, { id: 1 })).toThrow(ModelReadError);
  });
});
