/*
 * Puts one page through three rounds of the same gesture: unlabelled swipes to warm up, labelled
 * ones under a trace, then unlabelled ones under the sampling profiler. The labels tie the output
 * together: swipe sets user timing marks and window.__phase, report gives each task to the latest
 * mark before it, and the injected hook files React commits under the same phase names. The order
 * matters, since the commit counts must be read before the profiled swipes add to them.
 */
import type { CDPSession, Page } from '@playwright/test';
import { plainPager } from './feed_digest';
import { benchPorts, setAppExport, withServed } from './harness';
import { isTask, ms, split, traceDuring, type TraceEvent } from './trace_events';

// Where a digest swipe's main-thread time goes at 4x: a DevTools trace of a few
// swipes (the bench's own: press, eight moves, release, the glide), each task
// named by the phase it falls in and split into script, style, layout, paint…;
// then a JavaScript profile of the same swipes, functions by self time.
//   tsx bench/trace_swipe.ts [export dir | - | plain] [swipes]
// "plain" traces the bench's plain pager instead: the floor.
// An export built with `expo export -p web --no-minify` names the functions.
const [exportDir, swipesArg = '3'] = process.argv.slice(2);
const plain = exportDir === 'plain';
// A dash leaves the harness's export as it is while still freeing the second argument for the
// swipe count.
if (exportDir !== undefined && exportDir !== '-' && !plain) setAppExport(exportDir);
const swipes = Number(swipesArg);

// Plain text: the runner's compiled helpers don't exist in the page. Names the
// components each commit ran again or mounted, by the swipe's phase
// (window.__phase), through React's developer tools hook.
const renderCounter = `(() => {
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const byPhase = {};
  window.__renders = byPhase;
  window.__phase = 'before';
  const nameOf = (fiber) => { const t = fiber.type; if (!t) return '?'; const inner = t.render || t.type || t; return t.displayName || inner.displayName || inner.name || '?'; };
  const walk = (fiber, previous, commit) => {
    if (componentTags.has(fiber.tag) && (previous === null || (fiber.flags & 1) !== 0)) {
      const key = (previous === null ? '+' : '') + nameOf(fiber);
      commit[key] = (commit[key] || 0) + 1;
    }
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) walk(child, child.alternate, commit);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(), inject: () => 1, checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined, onPostCommitFiberRoot: () => undefined, onScheduleFiberRoot: () => undefined, setStrictMode: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      const commit = {};
      walk(root.current, root.current.alternate, commit);
      (byPhase[window.__phase] = byPhase[window.__phase] || []).push(commit);
    },
  };
})()`;

function report(events: TraceEvent[]): void {
  const marks = events.filter((e) => e.cat.includes('user_timing') && /^(down|move|up|rest)/.test(e.name)).sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) throw new Error('the trace holds no swipe marks');
  // The marks are set by page script, so their process and thread ids pick out the page's main
  // thread from everything else in the trace.
  const { pid, tid } = marks[0];
  // Events that start together are ordered longest first, so a parent comes before its children;
  // split's stack relies on that nesting order.
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= marks[0].ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: TraceEvent[] = [];
  // Keeps outermost tasks only: one that starts before the last kept task has ended is nested in
  // it, and counting both would double its time.
  let end = -1;
  for (const e of main)
    if (isTask(e) && e.ts >= end) {
      tasks.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  // The marks are sorted, so the last one at or before the time wins. A task already running when
  // a mark is set stays with the earlier phase.
  const phaseOf = (ts: number) => {
    let phase = 'before';
    for (const m of marks) if (m.ts <= ts) phase = m.name;
    return phase;
  };
  const byPhase = new Map<string, Map<string, number>>();
  for (const task of tasks) {
    const stop = task.ts + (task.dur ?? 0);
    const inside = main.filter((e) => e !== task && !isTask(e) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= stop);
    const self = split(task, inside);
    // Drops the swipe's number, so that "move 0" and "move 2" add up in one row.
    const phase = phaseOf(task.ts).replace(/\d+$/, '').replace(/ \d+$/, '');
    const sum = byPhase.get(phase) ?? new Map<string, number>();
    for (const [group, v] of self) sum.set(group, (sum.get(group) ?? 0) + v);
    sum.set('busy', (sum.get('busy') ?? 0) + (task.dur ?? 0));
    byPhase.set(phase, sum);
    // Trace times are in microseconds: tasks under 4 ms count in the sums above but get no line of
    // their own.
    if ((task.dur ?? 0) < 4000) continue;
    const dispatched = [...new Set(inside.filter((e) => e.name === 'EventDispatch').map((e) => e.args?.data?.type))].join(' ');
    const named = [...new Set(inside.map((e) => e.name).filter((n) => /Focus|ScrollInto|Idle|Timer|AnimationFrame|Hit/i.test(n)))].join(
      ' ',
    );
    const parts = [...self]
      .filter(([, v]) => v >= 500)
      .sort((a, b) => b[1] - a[1])
      .map(([group, v]) => `${group} ${ms(v)}`)
      .join(', ');
    console.log(`${phaseOf(task.ts)} +${ms(task.ts - marks[0].ts)}: ${ms(task.dur ?? 0)} ms [${dispatched}] {${named}} ${parts}`);
  }
  console.log('\n## per phase, summed over the swipes');
  for (const [phase, sum] of byPhase) {
    const parts = [...sum]
      .filter(([g]) => g !== 'busy')
      .sort((a, b) => b[1] - a[1])
      .filter(([, v]) => v >= 300)
      .map(([g, v]) => `${g} ${ms(v)}`)
      .join(', ');
    console.log(`${phase}: busy ${ms(sum.get('busy') ?? 0)} ms (${parts})`);
  }
}

/**
 * Presses at fromY and drags up in eight steps of 40 px, 320 px in all: from 600 the pointer ends
 * at 280. With a null label nothing is marked and window.__phase keeps its last value.
 */
async function swipe(page: Page, x: number, fromY: number, label: number | null): Promise<void> {
  const mark = async (name: string) => {
    if (label !== null) await page.evaluate(`performance.mark(${JSON.stringify(`${name} ${label}`)}); window.__phase = '${name}'`);
  };
  // The pointer gets into place before the down mark, so hover work isn't charged to the press.
  await page.mouse.move(x, fromY);
  await mark('down');
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await mark('move');
    await page.mouse.move(x, fromY - i * 40);
  }
  await mark('up');
  await page.mouse.up();
  // Work starting in these first 20 ms after the release still counts as "up"; what follows goes
  // to "rest".
  await page.waitForTimeout(20);
  await mark('rest');
  await page.waitForTimeout(300);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * Prints two views of one recording: the call tree by inclusive time, then functions by self time,
 * merged across call sites. The sampling interval is in microseconds, so 200 asks for about 5000
 * samples a second.
 */
async function profile(cdp: CDPSession, act: () => Promise<void>): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await act();
  const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byNode = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  // Samples and time deltas run in parallel: entry i of one belongs to entry i of the other. The
  // protocol's line numbers start at zero, hence the + 1.
  p.samples.forEach((id, i) => {
    const frame = byNode.get(id)!.callFrame;
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas[i] ?? 0));
  });
  // The calls as a tree, inclusive time, pruned to the branches worth reading.
  const children = new Map<number, number[]>();
  for (const n of p.nodes as (ProfileNode & { children?: number[] })[]) children.set(n.id, n.children ?? []);
  const selfById = new Map<number, number>();
  p.samples.forEach((id, i) => selfById.set(id, (selfById.get(id) ?? 0) + (p.timeDeltas[i] ?? 0)));
  const total = new Map<number, number>();
  // Fills total from the leaves up: a node with 1000 µs of its own and children of 2000 and 3000
  // gets 6000, printed as 6.0. It must run from the root before walk reads the map.
  const sum = (id: number): number => {
    const t = (selfById.get(id) ?? 0) + (children.get(id) ?? []).reduce((a, c) => a + sum(c), 0);
    total.set(id, t);
    return t;
  };
  sum(p.nodes[0].id);
  console.log('\n## JavaScript calls, inclusive time (branches over 4 ms)');
  const walk = (id: number, depth: number) => {
    const frame = byNode.get(id)!.callFrame;
    const t = total.get(id) ?? 0;
    if (t < 4000 || depth > 40) return;
    // Idle and program nodes print no line, but their children are still visited.
    if (frame.functionName !== '(idle)' && frame.functionName !== '(program)')
      console.log(`${'  '.repeat(Math.min(depth, 30))}${ms(t)} ${frame.functionName || '(anonymous)'} :${frame.lineNumber + 1}`);
    for (const c of (children.get(id) ?? []).sort((a, b) => (total.get(b) ?? 0) - (total.get(a) ?? 0))) walk(c, depth + 1);
  };
  walk(p.nodes[0].id, 0);
  console.log('\n## JavaScript self time over the same swipes (top 40)');
  for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${ms(us).padStart(7)} ms  ${key}`);
}

void withServed(
  () => undefined,
  async ({ learnerContext }) => {
    const context = await learnerContext();
    await context.addInitScript(renderCounter);
    const page = await context.newPage();
    let x = 195;
    let y = 600;
    if (plain) await page.setContent(plainPager);
    else {
      await page.goto(`http://localhost:${benchPorts.web}`);
      const pager = page.getByTestId('digest-pager');
      await pager.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      const box = (await pager.boundingBox())!;
      // Starts three quarters down the pager to leave room for the 320 px upward: a pager 800 px
      // high from the top edge gives 600.
      x = box.x + box.width / 2;
      y = box.y + box.height * 0.75;
    }
    const mounted = await page.evaluate('document.querySelectorAll(\'[data-testid^="pager-page-"]\').length');
    console.log(`pages mounted when the swipes begin: ${String(mounted)}`);
    const cdp = await context.newCDPSession(page);
    // Throttling starts only now, so the load above runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first swipes build what later ones reuse.
    for (let i = 0; i < 2; i++) await swipe(page, x, y, null);
    const events = await traceDuring(cdp, async () => {
      await page.waitForTimeout(200);
      for (let i = 0; i < swipes; i++) await swipe(page, x, y, i);
    });
    report(events);
    // Read before the profiled swipes: they set no phase, so their commits would all land in
    // "rest", where the last traced swipe left it.
    const renders = ((await page.evaluate('window.__renders')) ?? {}) as Record<string, Record<string, number>[]>;
    console.log('\n## commits by phase over the traced swipes (+ mounted)');
    for (const phase of ['down', 'move', 'up', 'rest']) {
      const commits = renders[phase] ?? [];
      const names = new Map<string, number>();
      for (const c of commits) for (const [k, v] of Object.entries(c)) names.set(k, (names.get(k) ?? 0) + v);
      const top = [...names].sort((a, b) => b[1] - a[1]);
      const count = top.reduce((a, [, v]) => a + v, 0);
      console.log(
        `${phase}: ${commits.length} commits, ${count} components: ${top
          .slice(0, 30)
          .map(([k, v]) => `${k} ${v}`)
          .join(', ')}`,
      );
    }
    await profile(cdp, async () => {
      for (let i = 0; i < swipes; i++) await swipe(page, x, y, null);
    });
    await context.close();
  },
);
