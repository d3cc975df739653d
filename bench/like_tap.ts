import type { CDPSession, Locator, Page } from '@playwright/test';
import { benchPorts, goal, median, phone, withServed, type Figures } from './harness';

const throttle = 4;
const tapsPerCard = 4; // like, undo, like, undo
// Long enough for the tap's commit, its animation and the back end's answer at 4x.
const windowMs = 2500;
// Work still going at the window's end belongs to the tap (and would otherwise
// count as the next tap's idle): the window grows by slices until one is quiet,
// and the idle window starts after a quiet slice too.
const sliceMs = 500;
const quietSliceMs = 10;
const mostSlices = 10;
const msGoal = 100;
const componentsGoal = 60;

// Plain text: the runner's compiled helpers don't exist in the page. Counts
// the components that ran again in each commit through React's developer
// tools hook, which the production build calls too; counting only while asked.
const renderCounter = `(() => {
  const componentTags = new Set([0, 1, 11, 15]);
  const performedWork = 1;
  const state = { counting: false, commits: 0, rendered: 0 };
  window.__renders = state;
  const walk = (fiber, previous) => {
    if (componentTags.has(fiber.tag) && previous !== null && (fiber.flags & performedWork) !== 0) state.rendered++;
    // A subtree that bailed out keeps the very same child fibers: nothing in it ran.
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) walk(child, child.alternate);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onScheduleFiberRoot: () => undefined,
    setStrictMode: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      if (!state.counting) return;
      state.commits++;
      walk(root.current, root.current.alternate);
    },
  };
})()`;

const stripFrames = 60;
const frameSize = 52;
/** A strip of drawn frames: a ring that grows and fades, and dots that fly out. */
function plainStrip(): string {
  const frames = Array.from({ length: stripFrames }, (_, k) => {
    const t = k / stripFrames;
    const r = 4 + 16 * t;
    const dots = Array.from({ length: 7 }, (_, i) => {
      const a = (i / 7) * 2 * Math.PI;
      return `<circle cx="${(26 + Math.cos(a) * 22 * t).toFixed(1)}" cy="${(26 + Math.sin(a) * 22 * t).toFixed(1)}" r="2" fill="#FF9800" opacity="${(1 - t).toFixed(2)}"/>`;
    }).join('');
    return `<g transform="translate(${k * frameSize} 0)"><circle cx="26" cy="26" r="${r.toFixed(1)}" fill="none" stroke="#FF5722" stroke-width="${(4 * (1 - t)).toFixed(1)}"/>${dots}</g>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${stripFrames * frameSize}" height="${frameSize}">${frames}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

// The like's three motions (the heart's pop, the burst's stepped strip, the
// changed digits' roll) on a page with nothing else, no framework and no
// request: the floor a like tap's main-thread time has in this browser.
export const plainLike = `<!doctype html><html><body style="margin:0;background:#0f1412;color:#fff;font:13px sans-serif">
<style>
@keyframes popA{0%{transform:scale(.2)}50%{transform:scale(1)}100%{transform:scale(1)}}
@keyframes popB{100%{transform:scale(1)}50%{transform:scale(1)}0%{transform:scale(.2)}}
@keyframes stripA{0%{opacity:1;transform:translateX(0)}100%{opacity:1;transform:translateX(-${stripFrames * frameSize}px)}}
@keyframes stripB{100%{opacity:1;transform:translateX(-${stripFrames * frameSize}px)}0%{opacity:1;transform:translateX(0)}}
@keyframes leave{0%{transform:translateY(0);opacity:1}50%{transform:translateY(-17px);opacity:0}100%{transform:translateY(-17px);opacity:0}}
@keyframes come{0%{transform:translateY(17px);opacity:0}50%{transform:translateY(0);opacity:1}100%{transform:translateY(0);opacity:1}}
button{position:fixed;left:100px;top:400px;display:flex;gap:4px;align-items:center;background:none;border:0;color:inherit;padding:10px;font:inherit}
.heart{position:relative;width:24px;height:24px}.pop{will-change:transform,opacity}.pA{animation:popA 1s linear}.pB{animation:popB 1s linear}
.win{position:absolute;left:-14px;top:-14px;width:${frameSize}px;height:${frameSize}px;overflow:hidden;pointer-events:none}
.strip{position:absolute;left:0;top:0;width:${stripFrames * frameSize}px;height:${frameSize}px;opacity:0;background-image:${plainStrip()};will-change:transform,opacity}
.sA{animation:stripA 1s steps(${stripFrames},end)}.sB{animation:stripB 1s steps(${stripFrames},end)}
.count{display:flex;line-height:17px}.digit{position:relative;height:17px;overflow:hidden}
.roll{will-change:transform,opacity;animation-duration:1s;animation-timing-function:cubic-bezier(.455,.03,.515,.955)}
.leave{position:absolute;inset:0;opacity:0;animation-name:leave}.come{animation-name:come}
</style>
<button id="like" aria-label="Like, 55" aria-pressed="false"><div class="heart"><div class="win" hidden><div class="strip"></div></div>
<div class="pop"><svg width="24" height="24" viewBox="0 0 24 24"><path d="M12 21s-7-4.5-9.5-9A5.5 5.5 0 0 1 12 6a5.5 5.5 0 0 1 9.5 6C19 16.5 12 21 12 21z" fill="none" stroke="#fff" stroke-width="2"/></svg></div></div>
<div class="count" id="count">55</div></button>
<script>
window.__renders = { counting: false, commits: 0, rendered: 0 };
let count = 55, liked = false, plays = 0;
const button = document.getElementById('like');
button.addEventListener('click', () => {
  const before = String(count);
  liked = !liked; count += liked ? 1 : -1;
  const text = String(count);
  const path = button.querySelector('path');
  path.setAttribute('fill', liked ? '#D53D3D' : 'none'); path.setAttribute('stroke', liked ? 'none' : '#fff');
  if (liked) {
    plays++;
    const turn = plays % 2 ? 'A' : 'B';
    button.querySelector('.win').hidden = false;
    button.querySelector('.strip').className = 'strip s' + turn;
    button.querySelector('.pop').className = 'pop p' + turn;
  }
  const row = document.getElementById('count');
  row.replaceChildren(...[...text].map((digit, i) => {
    const old = before.padStart(text.length, ' ')[i];
    if (old === digit) return document.createTextNode(digit);
    const slot = document.createElement('div'); slot.className = 'digit';
    slot.innerHTML = '<div class="roll leave">' + old.trim() + '</div><div class="roll come">' + digit + '</div>';
    return slot;
  }));
  row.style.color = liked ? '#D53D3D' : 'rgba(255,255,255,.7)';
  button.setAttribute('aria-label', 'Like, ' + text);
  button.setAttribute('aria-pressed', String(liked));
});
</script></body></html>`;

/** The page's main-thread busy time so far (ms), from the DevTools protocol. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface Tap {
  ms: number;
  /** The busy time of a window as long, idle, just before the tap. */
  idle: number;
  /** How long the tap's window ran (ms). */
  waited: number;
  components: number;
  commits: number;
}

/** Waits by slices until one passes with next to no work; answers how long (ms). */
async function untilQuiet(page: Page, cdp: CDPSession): Promise<number> {
  let waited = 0;
  for (let slice = 0; slice < mostSlices; slice++) {
    const s0 = await busyMs(cdp);
    await page.waitForTimeout(sliceMs);
    waited += sliceMs;
    if ((await busyMs(cdp)) - s0 <= quietSliceMs) break;
  }
  return waited;
}

/** The button's label holds the like count: a tap that took changes it. */
async function label(like: Locator): Promise<string | null> {
  return like.getAttribute('aria-label');
}

/**
 * Taps one like button again and again: main-thread time over a window after
 * each tap less as long idle just before it, and the components
 * drawn again by the tap's commits.
 */
async function tapRounds(page: Page, cdp: CDPSession, like: Locator): Promise<Tap[]> {
  const taps: Tap[] = [];
  // The tap is the mouse's own move, press and release at the heart's middle, as a
  // user's: a locator's click would run the test driver's checks in the page, and
  // their time (25–55 ms a tap at 4x) would count as the app's.
  const box = await like.boundingBox();
  if (box === null) throw new Error('the like button is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < tapsPerCard; i++) {
    const was = await label(like);
    await untilQuiet(page, cdp);
    const idle0 = await busyMs(cdp);
    await page.waitForTimeout(windowMs);
    const idle = (await busyMs(cdp)) - idle0;
    await page.evaluate('(() => { const s = window.__renders; s.counting = true; s.commits = 0; s.rendered = 0; })()');
    const t0 = await busyMs(cdp);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(windowMs);
    const waited = windowMs + (await untilQuiet(page, cdp));
    const busy = (await busyMs(cdp)) - t0;
    const counted = (await page.evaluate(
      '(() => { const s = window.__renders; s.counting = false; return { commits: s.commits, rendered: s.rendered }; })()',
    )) as { commits: number; rendered: number };
    if ((await label(like)) === was) throw new Error('a like tap changed nothing');
    taps.push({ ms: Math.max(0, busy - (idle * waited) / windowMs), idle, waited, components: counted.rendered, commits: counted.commits });
  }
  return taps;
}

/**
 * A like tap in the browser at 4x CPU throttling, on the digest card on
 * screen and on a card of the home feed: main-thread time per tap and the
 * components drawn again.
 */
export async function benchLikeTap(): Promise<Figures> {
  return withServed(
    () => undefined,
    async ({ learnerContext, browser }) => {
      const context = await learnerContext();
      await context.addInitScript(renderCounter);
      const page = await context.newPage();
      await page.goto(`http://localhost:${benchPorts.web}`);
      const digestLike = page.locator('[data-testid="tab-page-forYou"] [data-testid="like-icon"]:visible').first();
      await digestLike.waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      // The home page's start settles first: every tab mounted, the first replies in.
      await page.waitForTimeout(3000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const digest = await tapRounds(page, cdp, digestLike);

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByTestId('home-tab-discover').click();
      const feedLike = page.locator('[data-testid="tab-page-discover"] [data-testid="like-icon"]:visible').first();
      await feedLike.waitFor({ timeout: 30_000 });
      // The first card's heart lies below the fold: brought on screen first, so the
      // click only taps, as a user does, and doesn't scroll the feed (new cards, new pictures).
      await feedLike.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const feed = await tapRounds(page, cdp, feedLike);
      await context.close();

      const plainContext = await browser.newContext({ viewport: phone });
      const plainPage = await plainContext.newPage();
      await plainPage.setContent(plainLike);
      const plainCdp = await plainContext.newCDPSession(plainPage);
      await plainCdp.send('Performance.enable');
      await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const plain = await tapRounds(plainPage, plainCdp, plainPage.locator('#like'));
      await plainContext.close();

      const all = [...digest, ...feed];
      const ms = median(all.map((t) => t.ms));
      const components = Math.max(...all.map((t) => t.components));
      return {
        taps: `${digest.length} on the digest card, ${feed.length} on a feed card`,
        'main-thread time per tap at 4x, median (ms)': goal(+ms.toFixed(0), `≤ ${msGoal}`, ms <= msGoal),
        'main-thread time per tap at 4x, worst (ms)': +Math.max(...all.map((t) => t.ms)).toFixed(0),
        'main-thread time per tap at 4x, digest / feed median (ms)': `${median(digest.map((t) => t.ms)).toFixed(0)} / ${median(feed.map((t) => t.ms)).toFixed(0)}`,
        'a plain page with the same motions at 4x, median (ms)': +median(plain.map((t) => t.ms)).toFixed(0),
        'like tap against the plain page (ratio)': +(ms / Math.max(1, median(plain.map((t) => t.ms)))).toFixed(2),
        // A busy idle window would hide a tap's cost: shown so a low figure can be trusted.
        'idle window before a tap, busiest (ms)': +Math.max(...all.map((t) => t.idle)).toFixed(0),
        'each tap / its idle window (ms), digest then feed': all.map((t) => `${t.ms.toFixed(0)}/${t.idle.toFixed(0)}`).join(' '),
        'longest tap window (ms)': Math.max(...all.map((t) => t.waited)),
        'components drawn again per tap, worst': goal(
          components,
          `< ${componentsGoal} (the tapped like's own)`,
          components < componentsGoal,
        ),
        'commits per tap, worst': Math.max(...all.map((t) => t.commits)),
        note: `production build in headless Chromium, CPU throttled ${throttle}x; the mouse's move, press and release at the heart; busy time over ${windowMs} ms after the tap, and on by ${sliceMs} ms while work goes on, less as long idle`,
      };
    },
  );
}
