import type { CDPSession, Page } from '@playwright/test';
import { contentStore } from '../backend/content_store';
import { benchPorts, goal, median, withServed, type Figures } from './harness';

const opens = 30;
// The opening's figure before the reader's parser moved to its own chunk (224–262 ms).
const openGoalMs = 262;
const tableOpens = 10;
const tableRows = 2000;
const tableColumns = 50;
// What a closed reader may leave on the heap after a collection, and what ten opens may add up to.
const heldAfterCloseGoalMb = 3;
const growthGoalMb = 2;

// Plain text: the runner's compiled helpers don't exist in the page. Resolves with
// the milliseconds from the next pointer-down to the first reader text on screen
// (after the frame that draws it).
const openTimer = `new Promise((resolve) => {
  let start = 0;
  const drawn = () => {
    for (const el of document.querySelectorAll('[data-testid="reader-block"]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.bottom > 0 && r.top < innerHeight && (el.textContent || '').trim() !== '') return true;
    }
    return false;
  };
  const poll = () => {
    if (drawn()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    else requestAnimationFrame(poll);
  };
  addEventListener('pointerdown', () => { start = performance.now(); requestAnimationFrame(poll); }, { capture: true, once: true });
})`;

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / (1024 * 1024);
}

/** Whether a heap snapshot taken now still holds the reader's views: what a high figure after a close is made of. */
async function readerKept(cdp: CDPSession): Promise<boolean> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('').includes('data-testid=\\"read-screen\\"');
}

const domNodes = (page: Page) => page.evaluate('document.getElementsByTagName("*").length') as Promise<number>;

/** Taps the card at `index` of the discover feed and answers the time to the reader's first text. */
async function openCard(page: Page, index: number): Promise<number> {
  const card = page.locator('[data-testid="discover-list"] [data-testid="feed-item-open"]').nth(index);
  await card.scrollIntoViewIfNeeded();
  const timer = page.evaluate(openTimer) as Promise<number>;
  await card.click();
  return Promise.race([
    timer,
    new Promise<number>((_, reject) => setTimeout(() => reject(new Error(`the reader of card ${index} drew no text`)), 20_000)),
  ]);
}

async function closeReader(page: Page): Promise<void> {
  await page.getByTestId('read-back').click();
  await page.getByTestId('read-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('discover-list').waitFor({ timeout: 15_000 });
}

/**
 * Opening articles in the reader at 1x: from the tap on a discover feed card
 * to the reader's first text drawn, over 30 articles (median); then a 1 MB
 * table opened and closed ten times: its open time, the DOM nodes and heap
 * while open, and the heap after each close and a forced collection.
 */
export async function benchReaderOpen(): Promise<Figures> {
  return withServed(
    // The after-reading questions would cover the feed on each return.
    (backend) => contentStore(backend.state).questions.clear(),
    async ({ learnerContext, backend }) => {
      // The reader's first-run tour would cover it.
      const context = await learnerContext({ _socialIconsShowcase: 'true' });
      const page = await context.newPage();
      await page.goto(`http://localhost:${benchPorts.web}`);
      await page.getByTestId('home-tab-discover').waitFor({ timeout: 30_000 });
      await page.getByTestId('home-tab-discover').click();
      const cards = page.locator('[data-testid="discover-list"] [data-testid="feed-item-open"]');
      await cards.first().waitFor({ timeout: 30_000 });
      // Every loader of the start (the parser among them) has had its idle moment.
      await page.waitForTimeout(3000);

      // The cards whose content opens in the reader (an article the back end has a tree for).
      const titles = await page
        .locator('[data-testid="discover-list"] [data-testid="feed-item"]')
        .evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="feed-title"]')?.textContent ?? ''));
      const records = [...backend.state.catalog.contents.values()];
      const readable = titles
        .map((title, index) => ({ index, record: records.find((c) => c.title === title) }))
        .filter(({ record }) => record !== undefined && (record.type === 1 || record.type === 'Article') && record.readabilityScore >= 40);
      if (readable.length === 0) throw new Error('no article card in the discover feed');

      const times: number[] = [];
      for (let i = 0; i < opens; i++) {
        times.push(await openCard(page, readable[i % readable.length].index));
        await closeReader(page);
      }

      // One article answers a 1 MB table of 2,000 × 50 cells.
      const row = '<tr>' + Array.from({ length: tableColumns }, (_, c) => `<td>c${c}</td>`).join('') + '</tr>';
      const tableHtml = '<table>' + row.repeat(tableRows) + '</table>';
      const tableTree = { tagName: 'html', properties: {}, children: [{ tagName: 'raw', properties: {}, htmlData: tableHtml }] };
      await page.route('**/v3/readerView/parse', (route) => route.fulfill({ json: { success: true, renderTree: tableTree } }));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const baseline = await heapMb(cdp);
      const tableTimes: number[] = [];
      const open: { nodes: number; heap: number }[] = [];
      const after: number[] = [];
      let kept: boolean | null = null;
      for (let i = 0; i < tableOpens; i++) {
        tableTimes.push(await openCard(page, readable[0].index));
        await page.getByTestId('reader-table-rows').waitFor({ timeout: 15_000 });
        open.push({ nodes: await domNodes(page), heap: await heapMb(cdp) });
        await closeReader(page);
        after.push(await heapMb(cdp));
        if (after[i] - baseline > heldAfterCloseGoalMb && kept === null) kept = await readerKept(cdp);
      }
      await context.close();

      const openMs = median(times);
      const held = Math.max(...after) - baseline;
      const growth = after[after.length - 1] - after[0];
      const mb = (n: number) => +n.toFixed(1);
      return {
        'article open at 1x, median of 30 (ms)': goal(+openMs.toFixed(0), `≤ ${openGoalMs}`, openMs <= openGoalMs),
        'article open at 1x, fastest / slowest (ms)': `${Math.min(...times).toFixed(0)} / ${Math.max(...times).toFixed(0)}`,
        articles: readable.length,
        'large table open, median of 10 (ms)': +median(tableTimes).toFixed(0),
        'large table DOM nodes while open, most': Math.max(...open.map((o) => o.nodes)),
        'large table heap while open over the start (MB), most': mb(Math.max(...open.map((o) => o.heap)) - baseline),
        'heap after each close and a collection, over the start (MB)': after.map((a) => (a - baseline).toFixed(1)).join(' '),
        'heap held after a close, worst (MB)': goal(mb(held), `≤ ${heldAfterCloseGoalMb}`, held <= heldAfterCloseGoalMb),
        ...(kept === null ? {} : { 'the first close over the goal still holds the reader views': kept ? 'yes' : 'no' }),
        'heap growth from the 1st to the 10th close (MB)': goal(
          mb(growth),
          `≤ ${growthGoalMb} (nothing accumulates)`,
          growth <= growthGoalMb,
        ),
        note: 'production build in headless Chromium at 390×844, 1x CPU; tap to the frame after the first reader text; heap is JSHeapUsedSize after HeapProfiler.collectGarbage',
      };
    },
  );
}
