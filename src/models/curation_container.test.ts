/*
 * Checks how curation lists and assigned lists are read from JSON: which count wins, when a
 * picture falls back, and what is fixed at reading time. Two pieces of shared state matter: the
 * spotlight list in globals, emptied after each test, and the static picture map, which is not
 * cleared. The picture tests therefore use list ids of their own, 501 to 503, so a remembered
 * picture cannot leak between them.
 */
import { globals } from '@/constants/constants';
import { AssignedListModel } from '@/models/assigned_list_model';
import { CurationContainer } from '@/models/curation_container';
import { fallbackImageAt } from '@/models/fallback_images';
import { ModelReadError } from '@/models/json_fields';

const fallbacks = [0, 1, 2, 3].map(fallbackImageAt);

// Runs even when a test fails halfway, so a spotlighted id cannot reach the next test.
afterEach(() => {
  globals.spotligtedList = [];
});

describe('CurationContainer', () => {
  // totalNumberOfContents wins over contentLength, which counts only when the first is missing.
  it.each<[Record<string, unknown>, number | null]>([
    [{ totalNumberOfContents: 7, contentLength: 9 }, 7],
    [{ contentLength: 9 }, 9],
    [{}, null],
  ])('content length of %p', (extra, expected) => {
    expect(CurationContainer.fromJson({ id: 1, ...extra })!.contentLength).toBe(expected);
  });

  // The fallback is picked at random, so the first read can only be checked against the four known
  // pictures; the second must repeat it from the map.
  it('keeps one fallback per list id when the record has no "imageUrl"', () => {
    const first = CurationContainer.fromJson({ id: 501, title: 'A' })!;
    const second = CurationContainer.fromJson({ id: 501, title: 'A' })!;
    expect(fallbacks).toContain(first.imgUrl);
    expect(second.imgUrl).toBe(first.imgUrl);
  });

  // Having the key is enough to skip the fallback, even when its value is null or blank, and
  // spaces are not trimmed.
  it.each<[unknown, string | null]>([
    ['   ', '   '],
    ['', ''],
    [null, null],
    ['https://img.test/l.png', 'https://img.test/l.png'],
  ])('an "imageUrl" of %p is kept as sent', (imageUrl, expected) => {
    expect(CurationContainer.fromJson({ id: 502, imageUrl })!.imgUrl).toBe(expected);
  });

  // The new picture is stored under the list id, so a later record 503 without an "imageUrl" gets
  // the same one.
  it('remembers the view fallback and answers itself', () => {
    const list = CurationContainer.fromJson({ id: 503, imageUrl: 'http://not-secure' })!;
    expect(list.setToFallback()).toBe(list);
    expect(CurationContainer.fromJson({ id: 503 })!.imgUrl).toBe(list.imgUrl);
  });

  it('answers its id as decimal text', () => {
    expect(new CurationContainer(12).getId()).toBe('12');
    expect(new CurationContainer(null).getId()).toBeNull();
  });

  // The flag is worked out during fromJson: both lists read while 77 was spotlighted stay true,
  // and only the one read after the emptying is false.
  it('takes the spotlight when read and keeps it', () => {
    globals.spotligtedList = [77];
    const list = CurationContainer.fromJson({ id: 77 })!;
    const assigned = AssignedListModel.fromJson({ id: 77 })!;
    globals.spotligtedList = [];
    expect([list.isSpotlighted, assigned.isSpotlighted, CurationContainer.fromJson({ id: 77 })!.isSpotlighted]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('reads its owner and organisation, and fails on wrong kinds', () => {
    const list = CurationContainer.fromJson({
      id: 4,
      isPublic: 1,
      owner: { id: 2, username: 'ola' },
      organizationOwner: { id: 9, title: 'Northwind Learning', logoUrl: 'https://img.test/o.png' },
    })!;
    expect([list.isPublic, list.owner?.username, list.organizationOwner?.title]).toEqual([true, 'ola', 'Northwind Learning']);
    expect(() => CurationContainer.fromJson({ id: '4' })).toThrow(ModelReadError);
    expect(() => CurationContainer.fromJson({ id: 4, totalTime: '12' })).toThrow(ModelReadError);
  });
});

describe('AssignedListModel', () => {
  // A count of 0 is raised to 1, while a missing count stays null.
  it.each<[unknown, number | null]>([
    [0, 1],
    [5, 5],
    [undefined, null],
  ])('content count %p → %p', (contentCount, expected) => {
    expect(AssignedListModel.fromJson({ id: 1, contentCount })!.contentCount).toBe(expected);
  });

  // The key really is spelled "contentLengt"; with both keys sent, its 4 wins over the 9.
  it('reads the count from "contentLengt", its picture without fallback, and its element info', () => {
    const list = AssignedListModel.fromJson({
      id: 2,
      contentLengt: 4,
      contentLength: 9,
      userId: 5,
      createdBy: 'x',
      elementTitle: 'Onboarding week',
      elementDescription: 'Start here',
      elementImage: 'https://img.test/e.png',
    })!;
    expect([list.contentLength, list.imgUrl, list.userId, list.createdBy]).toEqual([4, null, null, null]);
    expect(list.elementInfo).toMatchObject({
      elementTitle: 'Onboarding week',
      elementDescription: 'Start here',
      imgUrl: 'https://img.test/e.png',
    });
    expect(list).toBeInstanceOf(CurationContainer);
  });
});
