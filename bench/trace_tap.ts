import type { CDPSession, Locator, Page } from '@playwright/test';
import { benchPorts, setAppExport, withServed } from './harness';
import { isTask, ms, split, traceDuring, type TraceEvent } from './trace_events';

// Where a tap's main-thread time goes, task by task: one DevTools trace of a
// tap at 4x on the digest card and one on a home feed card, each task split
// into script, style, layout, layerization, paint… by the trace's own events.
//   tsx bench/trace_tap.ts [like-icon|view-count] [export dir]
// The tap is the mouse's own move, press and release at the button's middle:
// a locator's click would add the test driver's checks to the page's time.
const [target = 'like-icon', exportDir] = process.argv.slice(2);
if (exportDir !== undefined) setAppExport(exportDir);
const windowMs = 2500;

function report(events: TraceEvent[], label: string): void {
  const mark = events.find((e) => e.name === 'tap' && e.cat.includes('user_timing'));
  if (mark === undefined) throw new Error('the trace holds no tap mark');
  const main = events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.ts >= mark.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: TraceEvent[] = [];
  let end = -1;
  for (const e of main)
    if (isTask(e) && e.ts >= end) {
      tasks.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  const total = new Map<string, number>();
  let busy = 0;
  console.log(`\n## ${label}`);
  for (const task of tasks) {
    const stop = task.ts + (task.dur ?? 0);
    const inside = main.filter((e) => e !== task && !isTask(e) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= stop);
    const self = split(task, inside);
    busy += task.dur ?? 0;
    for (const [group, v] of self) total.set(group, (total.get(group) ?? 0) + v);
    if ((task.dur ?? 0) < 3000) continue;
    const dispatched = [...new Set(inside.filter((e) => e.name === 'EventDispatch').map((e) => e.args?.data?.type))].join(' ');
    const parts = [...self]
      .filter(([, v]) => v >= 500)
      .sort((a, b) => b[1] - a[1])
      .map(([group, v]) => `${group} ${ms(v)}`)
      .join(', ');
    console.log(`+${ms(task.ts - mark.ts)} ms: ${ms(task.dur ?? 0)} ms ${dispatched ? `[${dispatched}] ` : ''}${parts}`);
  }
  const parts = [...total]
    .sort((a, b) => b[1] - a[1])
    .map(([group, v]) => `${group} ${ms(v)}`)
    .join(', ');
  console.log(`all ${tasks.length} tasks in ${windowMs} ms: ${ms(busy)} ms (${parts})`);
}

async function traceTap(page: Page, cdp: CDPSession, button: Locator, label: string): Promise<void> {
  const box = await button.boundingBox();
  if (box === null) throw new Error(`no ${target} on screen`);
  const events = await traceDuring(cdp, async () => {
    await page.waitForTimeout(300);
    await page.evaluate('performance.mark("tap")');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(windowMs);
  });
  report(events, label);
}

void withServed(
  () => undefined,
  async ({ learnerContext }) => {
    const context = await learnerContext();
    const page = await context.newPage();
    await page.goto(`http://localhost:${benchPorts.web}`);
    const onTab = (tab: string) => page.locator(`[data-testid="tab-page-${tab}"] [data-testid="${target}"]:visible`).first();
    await onTab('forYou').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(3000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first tap of a kind on a page builds what later ones reuse: the second is traced too.
    await traceTap(page, cdp, onTab('forYou'), `digest card, first ${target} tap`);
    await traceTap(page, cdp, onTab('forYou'), `digest card, second ${target} tap`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('home-tab-discover').click();
    await onTab('discover').waitFor({ timeout: 30_000 });
    await onTab('discover').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await traceTap(page, cdp, onTab('discover'), `feed card, first ${target} tap`);
    await traceTap(page, cdp, onTab('discover'), `feed card, second ${target} tap`);
    await context.close();
  },
);
