/*
 * Exercises the bounded map directly with room for two entries, then through the static picture
 * cache that `Content` fills as image addresses are read.
 */
import { Content } from '@/models/content';
import { LruMap, pictureCacheSize } from '@/models/lru_map';

describe('LruMap', () => {
  it('drops the least recently used entry past its bound; a read counts as a use', () => {
    const map = new LruMap<string, number>(2);
    map.set('a', 1).set('b', 2);
    expect(map.get('a')).toBe(1);
    // The read of 'a' moved it behind 'b', so this third entry pushes out 'b'.
    map.set('c', 3);
    expect([map.has('a'), map.has('b'), map.has('c'), map.size]).toEqual([true, false, true, 2]);
  });

  it('keeps the content picture cache bounded however many contents are read', () => {
    Content.contentImages.clear();
    for (let i = 0; i < pictureCacheSize + 50; i++) Content.getImageUrl({ id: `c${i}`, imgUrl: `https://img.example/${i}.png` });
    expect(Content.contentImages.size).toBe(pictureCacheSize);
    expect(Content.contentImages.has('c0')).toBe(false);
    // With no address passed in, the answer can only come from the cache.
    expect(Content.getImageUrl({ id: `c${pictureCacheSize + 49}`, imgUrl: null })).toBe(`https://img.example/${pictureCacheSize + 49}.png`);
  });
});
