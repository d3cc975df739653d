/*
 * Tests the digest pager, its like button and the see-all pages from two sides: what the page
 * shows, and what it asked the backend for. The backend runs within reach of the test, so its
 * request log and its catalogue give the expected titles, ids and page starts. The card last
 * reached is read from localStorage, where the app keeps it as a string counted from 0, while the
 * pager's label counts from 1. Gestures are sent as raw mouse or touch events, and results are
 * mostly polled, because cards glide and requests arrive after the input has ended.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

const digestPath = '/v2/contentScraping/dailyDigest';
const idsPath = '/v2/contentScraping/getFromIds';

/**
 * Reads the backend's log afresh at each call, so a poll around it sees requests that came in
 * meanwhile. They stay in the order logged, and an empty body counts as an object without fields.
 */
function bodies(backend: Backend, path: string): Record<string, unknown>[] {
  return backend.state.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
}

/** The digest pages this screen asked for ("isNew" false), by start index. */
const digestStarts = (backend: Backend) =>
  bodies(backend, digestPath)
    .filter((b) => b.isNew === false)
    .map((b) => b.start);

/**
 * Positions count from 0 in the digest's own order, so `digestTitle(backend, 10)` is the eleventh
 * card. The content must exist in the catalogue, or reading its title throws.
 */
function digestTitle(backend: Backend, position: number): string {
  const id = backend.state.catalog.digest.contentIds[position];
  return backend.state.catalog.contents.get(id)!.title;
}

/** The content pictures the page downloads, in the order asked. */
function recordPictures(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. It must be set up before
  // the page is opened, or the first downloads are missed.
  const pictures: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so the same picture asked for with another query string still counts
    // as a repeat.
    if (request.url().includes('/static/contents/')) pictures.push(new URL(request.url()).pathname);
  });
  return pictures;
}

function expectEachPictureOnce(pictures: string[]): void {
  // Without this an empty list would pass the next check, even if no picture had been asked for.
  expect(pictures.length).toBeGreaterThan(0);
  // Keeps each path that already occurred earlier: for /a, /b, /a the last one has index 2 but is
  // first found at 0, so the result is /a, and a failure names the repeated picture.
  expect(pictures.filter((path, i) => pictures.indexOf(path) !== i)).toEqual([]);
}

/**
 * Gives a string, or null before anything is stored, which is why the tests compare with '1' and
 * not 1.
 */
const storedIndex = (page: Page) => page.evaluate(() => window.localStorage.getItem('_currentIndex'));

async function openHome(page: Page, backend: Backend, appUrl: string): Promise<void> {
  await seedSession(page, backend, learnerId);
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
}

test.describe('the daily digest', () => {
  test.use({ surveys: true });

  test('shows a card; a swipe moves exactly one card; the eleventh card is asked for ahead; a reload reopens at the card last reached', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await openHome(page, backend, appUrl);
    const tab = page.getByTestId('tab-page-forYou');
    await expect(tab).toBeInViewport();
    const pager = tab.getByTestId('digest-pager');
    await expect(pager).toBeVisible({ timeout: 15_000 });
    await expect(pager.getByRole('button', { name: digestTitle(backend, 0) })).toBeInViewport();
    await expect(tab.getByText('A curious Tuesday')).toBeVisible();
    // The first counted start asks the launch survey; close it.
    const barrier = page.getByTestId('survey-barrier');
    await expect(barrier).toBeVisible({ timeout: 10_000 });
    await snap('digest-card-survey');
    expect(await page.evaluate(() => window.localStorage.getItem('_launchCount'))).toBe('1');
    // A click goes to the middle of an element by default; the offset near the corner keeps it off
    // anything drawn over the barrier's centre.
    await barrier.click({ position: { x: 20, y: 20 } });
    await expect(barrier).toHaveCount(0);
    await page.waitForTimeout(600);
    await snap('digest-card');

    // A long drag upwards still moves one card.
    const box = (await pager.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height * 0.8);
    await page.mouse.down();
    // Twelve moves of 45 px make 540 px in all, far more than a short flick, so a pager that
    // turned distance into a number of cards could overshoot here.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + box.height * 0.8 - i * 45);
    await page.mouse.up();
    await expect.poll(() => storedIndex(page)).toBe('1');
    await expect(pager.getByRole('button', { name: digestTitle(backend, 1) })).toBeInViewport({ ratio: 0.5 });
    await page.waitForTimeout(600);
    // The poll above is content as soon as the index reads 1. Reading it again after the pause
    // catches a pager that goes on to a second card.
    expect(await storedIndex(page)).toBe('1');
    await snap('digest-second-card');

    // The arrow keys step one card at a time; nearing card 10 asks for the next page once.
    await pager.focus();
    // Waiting for the index after each key keeps the presses from running together, so every card
    // from 2 to 9 is really reached.
    for (let i = 2; i <= 9; i++) {
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => storedIndex(page)).toBe(String(i));
    }
    await expect.poll(() => digestStarts(backend).filter((start) => start === 10)).toHaveLength(1);
    // The next ten are held once the page is in; then card 10 can be reached.
    await expect(pager).toHaveAttribute('aria-label', /\/ 20$/);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => storedIndex(page)).toBe('10');
    expect(digestStarts(backend).filter((start) => start === 10)).toHaveLength(1);
    // The log is not emptied by the reload, so this count marks where the requests of the reopened
    // screen begin.
    const before = digestStarts(backend).length;
    await expect(pager.getByRole('button', { name: digestTitle(backend, 10) })).toBeInViewport({ ratio: 0.5 });

    // Surveys are switched on for this group, and one would lie over the reopened card. The fault
    // has to be in place before the reload, as the page may ask while starting.
    backend.state.faults.push({ path: '/v3/survey/getForUser', status: 503 });
    await page.reload();
    const again = page.getByTestId('tab-page-forYou').getByTestId('digest-pager');
    await expect(again).toBeVisible({ timeout: 20_000 });
    await expect(again.getByRole('button', { name: digestTitle(backend, 10) })).toBeInViewport({ ratio: 0.5 });
    // The reopened screen asked at card 10, then for the ten before it.
    await expect.poll(() => digestStarts(backend).slice(before)).toContain(10);
    await expect
      .poll(() => {
        // The last request for 0 must come after the first for 10: starts of 10, 0 give 1 > 0 and
        // pass, while 0, 10 give 0 > 1 and fail. Until a 10 is logged the first condition keeps
        // the poll waiting.
        const after = digestStarts(backend).slice(before);
        return after.indexOf(10) >= 0 && after.lastIndexOf(0) > after.indexOf(10);
      })
      .toBe(true);
    await snap('digest-reopened');
  });

  test('a new account gets the empty-digest card', async ({ page, backend, appUrl, snap }) => {
    // An account made after the digest was composed.
    const user = backend.state.users.get(learnerId)!;
    // Done before the page opens, so the first digest request already meets the changed list. A
    // missing list becomes an empty one, and the copy leaves the old array untouched.
    backend.state.catalog.digest.userIds = [...(backend.state.catalog.digest.userIds ?? [])].filter((id) => id !== user.id);
    backend.state.faults.push({ path: '/v3/survey/getForUser', status: 503 });
    await openHome(page, backend, appUrl);
    await expect(page.getByTestId('for-you-premium-card')).toBeVisible({ timeout: 15_000 });
    await snap('digest-empty');
  });
});

test.describe('see-all pages', () => {
  test('a see-all link opens its page, which loads ten and pages on while scrolling', async ({ page, backend, appUrl, snap }) => {
    await openHome(page, backend, appUrl);
    await page.getByTestId('home-tab-discover').click();
    const list = page.getByTestId('discover-list');
    await expect(list).toBeVisible({ timeout: 15_000 });
    const header = 'Picked for you: Critical Thinking';
    await page.getByRole('link', { name: `See all: ${header}` }).click();
    const screen = page.getByTestId('see-all-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByText(header)).toBeVisible();
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
    const sectionIds = backend.state.catalog.feedPages[0].ids.find((entry) => entry.header === header)!.items;
    // More than twenty ids make sure that the second batch of ten is a full one and that the list
    // does not end with it.
    expect(sectionIds.length).toBeGreaterThan(20);
    // The log can hold id requests for other sections too, so a batch is told by its first id,
    // which must belong to this section. Empty requests are dropped before that id is read.
    const batches = () =>
      bodies(backend, idsPath)
        .map((b) => b.ids as string[])
        .filter((ids) => ids.length > 0 && sectionIds.includes(ids[0]));
    expect(batches()).toEqual([sectionIds.slice(0, 10)]);
    await page.waitForTimeout(800);
    await snap('see-all');

    await screen.getByTestId('see-all-list').hover();
    // Scrolls only until the second batch is asked for, so that the wheel does not run far past
    // it. Ten turns of 600 px are the limit; the poll below then decides.
    for (let i = 0; i < 10 && batches().length < 2; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => batches()[1]).toEqual(sectionIds.slice(10, 20));
    await expect.poll(() => screen.getByTestId('see-all-item').count()).toBeGreaterThan(10);
    await snap('see-all-paged');
  });
});

test.describe('a like on the digest card', () => {
  test('a tap and a click toggle it; its motion leaves nothing behind; each picture is downloaded once', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const pictures = recordPictures(page);
    await openHome(page, backend, appUrl);
    const like = page.locator('[data-testid="tab-page-forYou"] [data-testid="like-icon"]:visible').first();
    await expect(like).toBeVisible({ timeout: 15_000 });
    // The number of likes is read from the digits that end the button's label, so the test follows
    // the count that assistive technology is given.
    const count = async () => Number(/(\d+)$/.exec((await like.getAttribute('aria-label')) ?? '')?.[1]);
    const before = await count();

    await like.tap();
    await expect.poll(count).toBe(before + 1);
    await expect(like.getByTestId('heart-filled-icon')).toBeVisible();
    // Each part moves: the burst's drawn frames step by, the heart pops, the old and new digits roll.
    const playing = await like.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const target = effect.target as HTMLElement;
        return {
          moves: effect.getKeyframes().some((frame) => frame.transform !== undefined && frame.transform !== 'none'),
          drawn: getComputedStyle(target).backgroundImage.startsWith('url("data:image/svg+xml'),
          steps: getComputedStyle(target).animationTimingFunction,
        };
      }),
    );
    expect(playing.length).toBeGreaterThanOrEqual(4);
    expect(playing.every((part) => part.moves)).toBe(true);
    // Of the moving parts, only the burst has an inline SVG as its background. The comparison with
    // a one-element list demands exactly one such part, and that it runs in 60 steps.
    expect(playing.filter((part) => part.drawn).map((part) => part.steps)).toEqual(['steps(60)']);
    await snap('digest-like-burst');
    // The burst, the heart's pop and the count's roll end together, and leave no moved or animated view.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length), { timeout: 3000 }).toBe(0);
    // An animation can be over and its element still be left with a transform. The count of
    // running animations would not show that, so the computed style of each element under the
    // button is looked at.
    const moved = await like.evaluate(
      (el) => [...el.querySelectorAll('*')].filter((node) => getComputedStyle(node).transform !== 'none').length,
    );
    expect(moved).toBe(0);
    await snap('digest-liked');

    // The second toggle is a mouse click where the first was a touch tap, so both kinds of input
    // are seen to change the count by exactly one.
    await like.click();
    await expect.poll(count).toBe(before);
    await expect(like.getByTestId('heart-outline-icon')).toBeVisible();

    // The card and its colour read share one download of each picture.
    expectEachPictureOnce(pictures);
  });
});

test.describe('the digest cards held ahead', () => {
  test('all are there once the page is idle, the far ones without pictures; swipes by touch and by mouse bring pictures in as cards come near', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const pictures = recordPictures(page);
    await openHome(page, backend, appUrl);
    const pager = page.getByTestId('tab-page-forYou').getByTestId('digest-pager');
    await expect(pager).toBeVisible({ timeout: 15_000 });
    // The total is the number at the end of the label: ": 1 / 10" gives 10, and the last card then
    // has index 9.
    const cards = Number(/(\d+)$/.exec((await pager.getAttribute('aria-label')) ?? '')?.[1]);
    expect(cards).toBeGreaterThan(5);
    const slot = (i: number) => pager.getByTestId(`pager-page-${i}`);
    // `count()` answers at once without waiting. Cards that should gain pictures are therefore
    // polled, while those that should have none are read directly after such a poll.
    const picturesIn = (i: number) => slot(i).locator('img').count();
    // Every card is mounted ahead, one per idle moment.
    await expect.poll(() => pager.locator('[data-testid^="pager-page-"]').count(), { timeout: 10_000 }).toBe(cards);
    await expect.poll(() => picturesIn(2)).toBeGreaterThan(0);
    // With card 0 on screen, pictures reach as far as card 2 and no further. The same distance
    // holds after the two swipes, when card 2 is shown and card 4 has gained its own.
    expect(await picturesIn(3)).toBe(0);
    expect(await picturesIn(cards - 1)).toBe(0);
    await snap('digest-ahead-rest');

    const box = (await pager.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const from = Math.round(box.y + box.height * 0.75);
    const cdp = await page.context().newCDPSession(page);
    // Both inputs make the same movement, 8 steps of 40 px or 320 px upwards, so a difference in
    // the result comes from the kind of input. Touch goes through the browser's debugging
    // protocol, as Playwright's touchscreen only taps.
    const swipe = async (input: 'touch' | 'mouse') => {
      if (input === 'touch') {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
        for (let i = 1; i <= 8; i++)
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * 40 }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else {
        await page.mouse.move(x, from);
        await page.mouse.down();
        for (let i = 1; i <= 8; i++) await page.mouse.move(x, from - i * 40);
        await page.mouse.up();
      }
    };
    const onScreen = (i: number) =>
      page.evaluate((index) => {
        const card = document.querySelector(`[data-testid="pager-page-${index}"]`);
        const frame = document.querySelector('[data-testid="tab-page-forYou"] [data-testid="digest-pager"]');
        if (!card || !frame) return false;
        // A page counts as shown when its top is within 4 px of the pager's, so a card still
        // gliding in does not. Waiting for this keeps the mouse swipe from starting during the
        // touch swipe's glide.
        return Math.abs(card.getBoundingClientRect().top - frame.getBoundingClientRect().top) < 4;
      }, i);
    await swipe('touch');
    await expect(pager).toHaveAttribute('aria-label', /: 2 \//);
    await expect.poll(() => onScreen(1)).toBe(true);
    await swipe('mouse');
    await expect(pager).toHaveAttribute('aria-label', /: 3 \//);
    await expect.poll(() => onScreen(2)).toBe(true);
    // The card two on has its pictures once the glide is over; the card on screen is drawn whole.
    await expect.poll(() => picturesIn(4)).toBeGreaterThan(0);
    // Two swipes must not set off the pictures of the whole row: the last card, still far away,
    // has none.
    expect(await picturesIn(cards - 1)).toBe(0);
    await expect(slot(2).getByTestId('digest-title')).toBeVisible();
    await page.waitForTimeout(600);
    await snap('digest-ahead-after-swipes');
    // Each picture comes down once, whatever the cards mounted ahead.
    expectEachPictureOnce(pictures);
  });
});

test.describe('the digest pager under the pointer', () => {
  test('a mouse press takes no focus into the card but gives it to the pager, whose keys page on; drags released off the pager or quick one after another all count; a touch swipe too', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await openHome(page, backend, appUrl);
    const pager = page.getByTestId('tab-page-forYou').getByTestId('digest-pager');
    await expect(pager.getByRole('button', { name: digestTitle(backend, 0) })).toBeInViewport({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await snap('digest-pointer-rest');
    const box = (await pager.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const from = Math.round(box.y + box.height * 0.75);
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // Names the focused element by its test id, else its role, else its tag. A card's button
        // without a test id would thus show up as "button" and fail the comparison with the pager.
        return active?.getAttribute('data-testid') ?? active?.getAttribute('role') ?? active?.tagName ?? null;
      });

    // Held down: the card dims, and the focus goes to the pager, not the card's button.
    await page.mouse.move(x, from);
    await page.mouse.down();
    await page.waitForTimeout(300);
    expect(await focused()).toBe('digest-pager');
    await snap('digest-pointer-pressed');
    // Dragged up past the pager's top and released over the header: the drag still ends.
    const step = (from - box.y + 30) / 8;
    const cardTop = () => pager.getByTestId('pager-page-0').evaluate((el) => el.getBoundingClientRect().top);
    const restTop = await cardTop();
    // Eight steps carry the pointer from its start to 30 px above the pager's top, since 8 * step
    // = from - box.y + 30. The release therefore happens outside the element that took the press.
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(x, from - i * step);
      // After the fourth step the card must have risen by 4 * step, give or take 2 px. It has to
      // follow the pointer one to one, without losing the distance moved before the drag was
      // recognised.
      if (i !== 4) continue;
      // Halfway the card is where the pointer took it, and no longer dimmed.
      expect(Math.abs(restTop - (await cardTop()) - 4 * step)).toBeLessThan(2);
      expect(
        await pager
          .getByTestId('for-you-card')
          .first()
          .evaluate((el) => getComputedStyle(el).opacity),
      ).toBe('1');
      await snap('digest-pointer-mid-drag');
    }
    await page.mouse.up();
    await expect.poll(() => storedIndex(page)).toBe('1');
    await expect(pager.getByRole('button', { name: digestTitle(backend, 1) })).toBeInViewport({ ratio: 0.5 });
    await page.waitForTimeout(600);
    await snap('digest-pointer-after-swipe');

    // The pager holds the focus: its arrow keys page on.
    expect(await focused()).toBe('digest-pager');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => storedIndex(page)).toBe('2');

    // Two swipes with no pause between them step two cards, in order.
    for (let n = 0; n < 2; n++) {
      await page.mouse.move(x, from);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(x, from - i * 40);
      await page.mouse.up();
    }
    // The index was 2 before the loop, so 4 means that neither swipe was swallowed. Nothing is
    // awaited between them but the input itself, so the second press comes while the first card
    // may still be gliding.
    await expect.poll(() => storedIndex(page)).toBe('4');
    await expect(pager).toHaveAttribute('aria-label', /: 5 \//);

    // A sideways move is no drag; a touch swipe down goes back one.
    await page.mouse.move(x - 100, from);
    await page.mouse.down();
    await page.mouse.move(x + 60, from - 4);
    // The first move went 160 px sideways and only 4 px up, which settles the direction. The 56 px
    // upwards that follow must not turn the gesture into a page step.
    await page.mouse.move(x + 100, from - 60);
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await storedIndex(page)).toBe('4');
    const cdp = await page.context().newCDPSession(page);
    // Starts 300 px higher than the other swipes and moves down by 6 * 40 = 240 px, so the finger
    // stays above their starting point. One card back takes the index from 4 to 3.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from - 300 }] });
    for (let i = 1; i <= 6; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - 300 + i * 40 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => storedIndex(page)).toBe('3');
    await expect(pager.getByRole('button', { name: digestTitle(backend, 3) })).toBeInViewport({ ratio: 0.5 });
  });
});
