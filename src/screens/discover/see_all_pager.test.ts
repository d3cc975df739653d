/*
 * Drives SeeAllPager with a fake fetch that records each batch of ids, to check batch sizes, the
 * end of paging, batches that bring no rows, and recovery after a failure. Ids have the form c0,
 * c1 and so on, so the first id of a batch tells where it starts.
 */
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
  // An exact multiple such as 20 ends without an extra empty batch, while no ids at all still cost
  // one empty request.
  it.each([
    [25, [10, 10, 5]],
    [20, [10, 10]],
    [10, [10]],
    [0, [0]],
  ])('%i ids are asked in batches of %j and then the paging ends', async (count, sizes) => {
    const { pager, asked } = pagerOf(count);
    // The limit of 10 rounds keeps a pager that does not reach its end from looping forever.
    for (let i = 0; i < 10 && !pager.atEnd; i++) await pager.getContent();
    expect(asked.map((b) => b.length)).toEqual(sizes);
    expect([pager.atEnd, pager.contents.length, pager.skeletonShown]).toEqual([true, count, false]);
    await pager.getContent();
    expect(asked).toHaveLength(sizes.length);
  });
});

describe('SeeAllPager with batches that fail or come back empty', () => {
  // 22 ids; the back end no longer has c0…c9, and answers the batch of c10…c19 with its error envelope once.
  function pagerWith(gone: (id: string) => boolean, failOnce: (batch: string[]) => boolean) {
    const ids = Array.from({ length: 22 }, (_, i) => `c${i}`);
    const asked: string[][] = [];
    let failed = false;
    const pager = new SeeAllPager(ids, async (batch) => {
      asked.push(batch);
      // The flag lets the failure happen once, so a retry of the same batch succeeds.
      if (!failed && failOnce(batch)) {
        failed = true;
        throw new Error('500');
      }
      return batch.filter((id) => !gone(id)).map((id) => new Content({ id, contentId: id }));
    });
    return { pager, asked };
  }

  it('pages past a batch that brought no row, in the same request', async () => {
    const { pager, asked } = pagerWith(
      (id) => Number(id.slice(1)) < 10,
      () => false,
    );
    await pager.getContent();
    expect(asked.map((b) => b[0])).toEqual(['c0', 'c10']);
    // c20 and c21 are still to be asked, so the pager is not at its end.
    expect([pager.contents.length, pager.atEnd, pager.skeletonShown]).toEqual([10, false, false]);
  });

  it('a list whose ids are all gone ends empty rather than waiting', async () => {
    const { pager, asked } = pagerWith(
      () => true,
      () => false,
    );
    await pager.getContent();
    // 22 ids make batches of 10, 10 and 2, all asked within the single getContent call.
    expect([asked.length, pager.contents.length, pager.atEnd, pager.loaded]).toEqual([3, 0, true, true]);
  });

  it.each([
    ['the first batch', (batch: string[]) => batch[0] === 'c0', 0],
    ['a later batch', (batch: string[]) => batch[0] === 'c10', 10],
  ])('%s failing shows the failure, keeps what came, and "Try again" asks it again', async (_what, failOnce, held) => {
    const { pager } = pagerWith(() => false, failOnce);
    while (!pager.atEnd && !pager.failed) await pager.getContent();
    // While failed is set, canAsk is false, so it takes retry to go on.
    expect([pager.failed, pager.contents.length, pager.canAsk]).toEqual([true, held, false]);
    await pager.retry();
    while (!pager.atEnd && !pager.failed) await pager.getContent();
    // Exactly 22 shows that the retried batch was neither skipped nor added twice.
    expect([pager.failed, pager.contents.length]).toEqual([false, 22]);
  });
});
