import { Content } from '@/models/content';
import { SeeAllPager } from '@/screens/discover/see_all_pager';

function pagerOf(count: number) {
  const ids = Array.from({ length: count }, (_, i) => `c${i}`);
  const asked: string[][] = [];
  const pager = new SeeAllPager(ids, async (batch) => {
    asked.push(batch);
    return batch.map((id) => new Content({ id, contentId: id }));
  });
  return { pager, asked };
}

describe('SeeAllPager', () => {
  it.each([
    [25, [10, 10, 5]],
    [20, [10, 10]],
    [10, [10]],
    [0, [0]],
  ])('%i ids are asked in batches of %j and then the paging ends', async (count, sizes) => {
    const { pager, asked } = pagerOf(count);
    for (let i = 0; i < 10 && !pager.atEnd; i++) await pager.getContent();
    expect(asked.map((b) => b.length)).toEqual(sizes);
    expect([pager.atEnd, pager.contents.length, pager.skeletonShown]).toEqual([true, count, false]);
    await pager.getContent();
    expect(asked).toHaveLength(sizes.length);
  });
});
