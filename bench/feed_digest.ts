/*
 * Two browser benches of the served app: one scrolls a long feed and compares the cards mounted
 * with those in the window, the other swipes through the digest and counts animation frames beside
 * a pager of plain boxes. Both go through withApp, which opens a page, waits for the home tabs and
 * hands it over, and both slow the CPU only after that, so loading the app is not throttled.
 * Figures with a target are wrapped in goal together with whether they met it.
 */
import type { Browser, Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import type { FeedPageRecord } from '../backend/seed/types';
import { benchPorts, goal, phone, withServed, type Figures } from './harness';

const sections = 100;
const perPage = 10;
const swipes = 20;

/** A feed of 100 content rows, ten pages of ten. */
function longFeed(backend: Backend): FeedPageRecord[] {
  // The catalog's contents are reused in a circle, so it must hold at least one. Section n starts
  // at content n * 3 and takes six: index 1 takes 3 to 8, index 2 takes 6 to 11, sharing three
  // with its neighbour.
  const contents = [...backend.state.catalog.contents.values()];
  const pages: FeedPageRecord[] = [];
  // The number of sections must divide evenly by the page size. With 100 and 10, page index 9 is
  // marked last; with 105, the comparison value would be 9.5 and no page would be.
  for (let p = 0; p < sections / perPage; p++) {
    const data = Array.from({ length: perPage }, (_, i) => {
      const n = p * perPage + i;
      const items = Array.from({ length: 6 }, (_, k) => contents[(n * 3 + k) % contents.length]);
      // The scroll bench reads the number back from this header to tell how far it got, so the
      // wording must match its pattern.
      return { type: 6, header: `Section ${n + 1}`, items };
    });
    pages.push({ data, ids: [], isLast: p === sections / perPage - 1 });
  }
  return pages;
}

async function withApp<T>(
  prepare: (backend: Backend) => void,
  run: (page: Page, backend: Backend, browser: Browser) => Promise<T>,
): Promise<T> {
  return withServed(prepare, async ({ backend, browser, learnerContext }) => {
    const context = await learnerContext();
    const page = await context.newPage();
    await page.goto(`http://localhost:${benchPorts.web}`);
    await page.getByTestId('home-tabs').waitFor({ timeout: 30_000 });
    return run(page, backend, browser);
  });
}

/**
 * Feed cards mounted as a ratio to the cards visible in the window, sampled
 * while a 100-section feed is scrolled from top to bottom (goal: near 1).
 */
export async function benchFeedMounting(): Promise<Figures> {
  return withApp(
    (backend) => {
      backend.state.catalog.feedPages = longFeed(backend);
    },
    async (page, backend) => {
      await page.getByTestId('home-tab-discover').click();
      const list = page.getByTestId('discover-list');
      await list.waitFor({ timeout: 30_000 });
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
      // the first step.
      await list.hover();
      // A phone's slower CPU: where a list falls behind a fast scroll, it shows here.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const ratios: number[] = [];
      let blank = 0;
      let lastSection = 0;
      let mountedMax = 0;
      let still = 0;
      // Starts at -1 so that a first sample at position 0 is a whole pixel away and doesn't count
      // as standing still.
      let lastTop = -1;
      // Stops after 25 samples in a row without movement, at least three seconds, which gives a
      // further feed page time to arrive. The 600 steps bound the run if the list never comes to
      // rest.
      for (let i = 0; i < 600 && still < 25; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(120);
        const sample = await page.evaluate(() => {
          // Counted in the page; no helpers of the runner inside.
          const cards = [...document.querySelectorAll('[data-testid="feed-item"]')];
          // A card counts once any part of it overlaps the window in both directions. Mounted
          // cards beyond a side edge therefore raise the ratio, and cards of zero width are not
          // counted as visible.
          const visible = cards.filter((card) => {
            const r = card.getBoundingClientRect();
            return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth && r.width > 0;
          }).length;
          const scroller = document.querySelector('[data-testid="discover-list"]');
          const headers = [...document.querySelectorAll('[data-testid="discover-list"] [dir="auto"]')]
            .map((el) => /^Section (\d+)$/.exec(el.textContent ?? ''))
            .filter((m) => m !== null)
            .map((m) => Number(m[1]));
          // The added 0 keeps the maximum at 0 when no header is mounted; Math.max of nothing is
          // -Infinity.
          return { mounted: cards.length, visible, top: scroller?.scrollTop ?? 0, section: Math.max(0, ...headers) };
        });
        // With 18 cards mounted and 6 visible the ratio is 3. A sample with none visible has no
        // ratio, and counts as blank only once the list has left its top.
        if (sample.visible > 0) ratios.push(sample.mounted / sample.visible);
        else if (sample.top > 0) blank++;
        lastSection = Math.max(lastSection, sample.section);
        mountedMax = Math.max(mountedMax, sample.mounted);
        still = Math.abs(sample.top - lastTop) < 1 ? still + 1 : 0;
        lastTop = sample.top;
      }
      const pagesAsked = backend.state.requests.filter((r) => r.path === '/v2/contentScraping/feed').length;
      // Dividing by at least 1 gives 0 rather than NaN when no sample had a visible card.
      const mean = ratios.reduce((a, b) => a + b, 0) / Math.max(1, ratios.length);
      return {
        'sections in the feed': sections,
        'cards in the feed': sections * 6,
        'feed pages asked': pagesAsked,
        samples: ratios.length,
        'samples with no card drawn (blank list)': goal(blank, '0', blank === 0),
        'last section reached by scrolling': goal(lastSection, String(sections), lastSection === sections),
        'mounted / visible, mean': +mean.toFixed(2),
        'mounted / visible, worst': +Math.max(0, ...ratios).toFixed(2),
        'most cards mounted at once': mountedMax,
        note: 'wheel steps of 400 px every 120 ms, CPU throttled 4x, headless Chromium',
      };
    },
  );
}

/** Frames counted by requestAnimationFrame while `act` runs, against the frames a 60 Hz display would show. */
async function framesDuring(
  page: Page,
  act: () => Promise<void>,
): Promise<{ frames: number; expected: number; dropped: number; fps: number; elapsed: number }> {
  // Plain text: the runner's compiled helpers don't exist in the page.
  await page.evaluate(`(() => {
    window.__frames = 0;
    window.__counting = true;
    const tick = () => { if (!window.__counting) return; window.__frames++; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  // Timed outside the page, so the waits and browser round trips within the action count as time
  // in which frames were due.
  const started = Date.now();
  await act();
  const elapsed = Date.now() - started;
  const frames = (await page.evaluate('(() => { window.__counting = false; return window.__frames; })()')) as number;
  // For 500 ms, 30 frames are expected; 27 counted makes 3 dropped and 54 per second. A faster
  // display can show more than expected, so dropped stops at 0.
  const expected = Math.round(elapsed / (1000 / 60));
  return { frames, expected, dropped: Math.max(0, expected - frames), fps: (frames * 1000) / elapsed, elapsed };
}

/**
 * Drags upward by 320 px in eight steps, far past the 40 px at which the plain pager turns. The
 * pause afterwards outlasts that pager's 250 ms transition, so a swipe starts from rest there and
 * the animation falls within the counted time.
 */
async function swipeUp(page: Page, x: number, fromY: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, fromY - i * 40);
  await page.mouse.up();
  await page.waitForTimeout(320);
}

// Twenty plain boxes moved one page per drag with a CSS transition: the floor.
export const plainPager = `<!doctype html><html><body style="margin:0;background:#0f1412;overflow:hidden">
<div id="strip" style="transition:transform 250ms cubic-bezier(.2,.8,.2,1)">
${Array.from({ length: 30 }, (_, i) => `<div style="height:640px;margin:0 16px 16px;border-radius:20px;background:hsl(${i * 23},40%,30%)"></div>`).join('')}
</div><script>
let index = 0, startY = null, strip = document.getElementById('strip');
addEventListener('pointerdown', (e) => { startY = e.clientY; });
addEventListener('pointerup', (e) => { if (startY === null) return; const d = startY - e.clientY; startY = null;
  if (Math.abs(d) > 40) index = Math.max(0, index + (d > 0 ? 1 : -1)); strip.style.transform = 'translateY(' + (-index * 656) + 'px)'; });
</script></body></html>`;

/** Frames dropped while swiping 20 digest cards at 4x CPU throttling, next to a pager of plain boxes. */
export async function benchDigestSwipes(): Promise<Figures> {
  return withApp(
    () => undefined,
    async (page, _backend, browser) => {
      const pager = page.getByTestId('digest-pager');
      await pager.waitFor({ timeout: 30_000 });
      // Lets the work that follows the first display settle, so it isn't counted as dropped
      // frames.
      await page.waitForTimeout(1500);
      const box = (await pager.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const app = await framesDuring(page, async () => {
        for (let i = 0; i < swipes; i++) await swipeUp(page, box.x + box.width / 2, box.y + box.height * 0.75);
      });
      // Where the swipes led: the card they should have reached must be the one on screen.
      const cards = Number(/(\d+)\s*$/.exec((await pager.getAttribute('aria-label')) ?? '')?.[1] ?? NaN);
      // The count is the last number in the pager's label, NaN when there is none. Written as a
      // negation, the test catches NaN too, which "cards <= 1" would let through.
      if (!(cards > 1)) throw new Error('the digest pager tells no card count');
      // Swipes past the end change nothing: 20 swipes through 12 cards should rest on page index
      // 11, reported as card 12.
      const target = Math.min(swipes, cards - 1);
      await page.waitForTimeout(500);
      // Sent as text with the index already filled in. The page must line up with the pager's top
      // within 4 px, so a swipe that was lost or left halfway shows up instead of passing as
      // smooth.
      const onScreen = await page.evaluate(`(() => {
        const page = document.querySelector('[data-testid="pager-page-${target}"]');
        const frame = document.querySelector('[data-testid="digest-pager"]');
        if (!page || !frame) return false;
        const p = page.getBoundingClientRect(), f = frame.getBoundingClientRect();
        return Math.abs(p.top - f.top) < 4 && p.height > 0;
      })()`);
      const plainContext = await browser.newContext({ viewport: phone });
      const plain = await plainContext.newPage();
      await plain.setContent(plainPager);
      // Throttling belongs to one page's session, so the plain page needs its own at the same rate
      // for the two results to compare.
      const plainCdp = await plainContext.newCDPSession(plain);
      await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The same swipes, pauses included, run on both pages, which makes the elapsed times
      // comparable: 8.4 s against 7 s gives the ratio 1.2, just within the goal.
      const floor = await framesDuring(plain, async () => {
        for (let i = 0; i < swipes; i++) await swipeUp(plain, 195, 600);
      });
      await plainContext.close();
      return {
        swipes,
        'cards in the digest': cards,
        [`card ${target + 1} on screen after the swipes`]: goal(onScreen ? 'yes' : 'no', 'yes', onScreen === true),
        'digest: frames shown / expected': `${app.frames} / ${app.expected}`,
        'digest: frames per second': goal(+app.fps.toFixed(1), '≥ 55', app.fps >= 55),
        'plain pager: frames shown / expected': `${floor.frames} / ${floor.expected}`,
        'plain pager: frames per second': +floor.fps.toFixed(1),
        'swipes took, digest / plain pager (ratio)': goal(
          +(app.elapsed / floor.elapsed).toFixed(2),
          '≤ 1.2',
          app.elapsed / floor.elapsed <= 1.2,
        ),
        note: 'requestAnimationFrame count against 60 Hz, CPU throttled 4x, headless Chromium',
      };
    },
  );
}
