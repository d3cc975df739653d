/*
 * Drives the reader page at phone size with touch switched on, opening the seeded long article and
 * checking that both of its ends can be reached. The expected last text is worked out from the
 * backend's own render tree, so it follows the seed. Swipes are sent as raw touch input through a
 * CDP session, which needs Chromium; wheel steps then finish the way down.
 */
import type { Page } from '@playwright/test';
import { longArticleId, renderTreeOf } from '../backend/reader_pages';
import { learnerId } from '../backend/seed';
import { fragmentText, parseFragment } from '../src/services/html_fragment';
import { expect, seedSession, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** A real touch swipe up over the reader's page: finger down, move, lift. */
async function swipeUp(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('reader-page').boundingBox();
  if (box === null) throw new Error('the reader page is not shown');
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  // Starting at 80% of the height leaves room to drag up: in a box 844 high from the top, the
  // finger goes from 675 to 175 for a distance of 500.
  const y0 = Math.round(box.y + box.height * 0.8);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // The last step, i = 10, lands exactly on y0 - distance; the 16 ms pauses spread the moves out
  // like a finger's.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y0 - (distance * i) / steps) }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a long article shows its first lines, and scrolls by touch and by mouse to its last paragraph', async ({
  page,
  backend,
  appUrl,
  snap,
}) => {
  // The first reader's tour would cover the page.
  await seedSession(page, backend, learnerId, { _socialIconsShowcase: 'true' });
  const record = backend.state.catalog.contents.get(longArticleId);
  if (record === undefined) throw new Error('seed changed: no long article');
  const fragments = renderTreeOf(record).children as { htmlData: string }[];
  const lastParagraph = fragmentText(parseFragment(fragments[fragments.length - 1].htmlData)).trim();

  await page.goto(`${appUrl}/content/${longArticleId}`);
  const reader = page.getByTestId('reader-page');
  const title = reader.getByText(record.title, { exact: true });
  await expect(title).toBeInViewport({ timeout: 20_000 });
  await snap('first-screen');

  await swipeUp(page, 500);
  await swipeUp(page, 500);
  await expect(title).not.toBeInViewport();

  // Every fragment is there to scroll to, however late it was parsed.
  const last = reader.getByText(lastParagraph, { exact: true }).last();
  const box = (await reader.boundingBox())!;
  // Wheel input goes to whatever lies under the pointer, so it must rest on the reader first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The count is checked first because boundingBox would wait for a paragraph that is not there
  // yet. Any overlap with the reader's box counts as shown.
  const shown = async () => {
    const at = (await last.count()) > 0 ? await last.boundingBox() : null;
    return at !== null && at.y < box.y + box.height && at.y + at.height > box.y;
  };
  for (let i = 0; i < 40 && !(await shown()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeInViewport();
  await snap('last-paragraph');
});
