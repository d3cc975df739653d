/*
 * Pins the number, the bare name and the "TypeName.member" text of feed types against each other,
 * so moving or renaming a member fails here.
 */
import { FeedTypeIds, enumFromIndex, enumName, enumText } from '@/constants/enums';

describe('enumerations on the wire', () => {
  it.each([
    [0, 'empty'],
    [21, 'mainfeedSeeall'],
    [24, 'mainFeedSeeall'],
    [25, 'relatedsGenerallistSeeAll'],
    [26, 'likedContents'],
  ])('feed type %i is sent as %s', (index, name) => {
    expect(enumName(FeedTypeIds, index)).toBe(name);
    const text = enumText('FeedTypeIds', index)!;
    expect(text.split('.')).toEqual(['FeedTypeIds', name]);
  });

  // The last member is 26, so 27 is the first number past the end.
  it.each([-1, 27, 1.5, '3', null])('%p is no feed type', (value) => {
    expect(enumFromIndex(FeedTypeIds, value)).toBeUndefined();
  });

  it('has 27 feed types in order', () => {
    // A numeric enum object holds its positions as keys too; dropping those leaves the names.
    const names = Object.keys(FeedTypeIds).filter((k) => Number.isNaN(Number(k)));
    expect(names).toHaveLength(27);
    expect(names[4]).toBe('mainFeed');
  });
});
