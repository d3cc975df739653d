import { Content } from '@/models/content';
import { SeeAllPager } from '@/screens/discover/see_all_pager';

function pagerOf(count: number) {
  const ids = Array.from({ length: count }, (_, i) => `c${i}`);
  const asked: string[][] = [];
  let failNext = false;
  const pager = new SeeAllPager(ids, async (batch) => {
    asked.push(batch);
    if (failNext) {
      failNext = false;
      throw new TypeError('Network request failed');
    }
    return batch.map((id) => new Content({ id, contentId: id }));
  });
  return { pager, asked, failOnce: () => (failNext = true) };
}

async function pageToEnd(pager: SeeAllPager): Promise<void> {
  for (let i = 0; i < 10 && !pager.atEnd; i++) await pager.getContent();
}

describe('SeeAllPager', () => {
  it.each([
    [25, [10, 10, 5]],
    [20, [10, 10]],
    [10, [10]],
    [0, [0]],
  ])('%i ids are asked in batches of %j and then the paging ends', async (count, sizes) => {
    const { pager, asked } = pagerOf(count);
    await pageToEnd(pager);
    expect(asked.map((b) => b.length)).toEqual(sizes);
    expect([pager.atEnd, pager.contents.length, pager.skeletonShown]).toEqual([true, count, false]);
    await pager.getContent();
    expect(asked).toHaveLength(sizes.length);
  });

  it('asks past 60 % of the scroll extent only, one batch at a time', async () => {
    const { pager, asked } = pagerOf(25);
    await pager.getContent();
    pager.onScroll(600, 1000);
    pager.onScroll(601, 1000);
    pager.onScroll(700, 1000);
    expect(asked).toHaveLength(2);
  });

  it('a failed batch clears the busy flag and the same ids are asked again', async () => {
    const { pager, asked, failOnce } = pagerOf(25);
    await pager.getContent();
    failOnce();
    await pager.getContent();
    expect([pager.loading, pager.failed, pager.atEnd, pager.contents.length]).toEqual([false, true, false, 10]);
    pager.onScroll(900, 1000);
    await Promise.resolve();
    await pageToEnd(pager);
    expect(asked.map((b) => b[0])).toEqual(['c0', 'c10', 'c10', 'c20']);
    expect(pager.contents.map((c) => c?.contentId)).toEqual(Array.from({ length: 25 }, (_, i) => `c${i}`));
  });
});
