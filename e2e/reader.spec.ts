/*
 * Exercises the reader from opening a content to closing it: articles, publisher pages, videos,
 * comments, speech, the text size, the first-use tour and very large tables. Most tests open a
 * content by its address, act on the screen and then check what the back end recorded. Faults,
 * removed questions and replaced answers must be set up before the request they affect, usually
 * before the page loads. Two tests also install a fake page clock, so that a minute of reading or
 * watching passes at once.
 */
import type { Backend } from '../backend/app';
import { activityStore } from '../backend/activity_store';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/**
 * Compares the whole path, so `/v2/contentScraping` doesn't count the session updates that lie
 * beneath it.
 */
function requestsTo(backend: Backend, path: string) {
  return backend.state.requests.filter((r) => r.path === path);
}

/**
 * Bodies come in the order of the requests. A request without a body gives null, through the
 * 'null' text.
 */
function bodies(backend: Backend, path: string): Record<string, unknown>[] {
  return requestsTo(backend, path).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the reader', () => {
  test('an article from a link opens in the reader with its render tree, switches to the page, and reports its minutes', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    // Installed before `goto` so that the timers the app starts belong to this clock; `runFor`
    // below can then move them.
    await page.clock.install();
    await page.goto(`${appUrl}/content/cnt-01`);
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('read-source-title')).not.toHaveText('');
    const reader = page.getByTestId('reader-layer');
    await expect(reader.getByText('Five questions that untangle any argument')).toBeVisible({ timeout: 15_000 });
    await expect(reader.getByText(/Start by writing the claim down/).first()).toBeVisible();
    // The reader opened the session and, with the reader shown, left the web page unloaded.
    expect(requestsTo(backend, '/v2/contentScraping')).toHaveLength(1);
    await expect(page.getByTestId('web-layer')).toHaveCount(0);
    await snap('reader-view');

    // The text is drawn by the app, at the reader's paragraph size.
    const size = await reader
      .getByText(/Start by writing the claim down/)
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
    expect(size).toBe('15px');

    // Two seconds past the minute, enough for one report of one minute and well short of a second
    // one.
    await page.clock.runFor(62_000);
    await expect.poll(() => bodies(backend, '/v2/contentScraping/consumeSessionUpdate').length).toBe(1);
    const [report] = bodies(backend, '/v2/contentScraping/consumeSessionUpdate');
    expect(report).toMatchObject({ deltaMinutes: 1, contentId: 'cnt-01', isFirst: true });

    await page.getByTestId('toolbar-expand').click();
    await page.getByTestId('read-view-switch').click();
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('Five questions that untangle any argument', { timeout: 15_000 });
    await snap('web-view');
    // A reader content is not captured: the back end has its page.
    expect(requestsTo(backend, '/v3/contentScraping/saveContentHTML')).toHaveLength(0);

    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('read-screen')).toHaveCount(0);
    // The content has questions: the assessment follows the close.
    const assessment = page.getByTestId('assessment-screen');
    await expect(assessment).toBeVisible({ timeout: 10_000 });
    // The first assessment on the device explains itself once.
    await page.getByTestId('assessment-intro').getByText('Got it').click();
    await expect(page.getByTestId('assessment-intro')).toHaveCount(0);
    await expect(page.getByTestId('assessment-question')).toHaveText('Which question comes first when you meet a claim?');
    await expect(page.getByTestId('assessment-counter')).toHaveText('Question 1 of 2');
    await page.getByTestId('answer-0').click();
    // The same button does two jobs: the first click confirms the chosen answer and turns the
    // label into "Next Question", the second moves on.
    await page.getByTestId('assessment-main').click();
    await expect(page.getByTestId('assessment-main')).toHaveText('Next Question');
    await snap('assessment-answered');
    await page.getByTestId('assessment-main').click();
    await expect(page.getByTestId('assessment-question')).toHaveText('What does a missing step between evidence and claim show?');
    await page.getByTestId('assessment-report').click();
    await page.getByTestId('issue-7').click();
    await page.getByTestId('issue-submit').click();
    await expect(page.getByText('Thank you! We received your feedback and we are on it.')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('assessment-skip').click();
    await expect(page.getByTestId('result-title')).toHaveText('Keep Going!', { timeout: 10_000 });
    await snap('assessment-result');
    // Compares the whole history in order, so a missing, repeated or additional event fails. The
    // answered first question leaves 1 and 3; the second, which is reported and then skipped,
    // leaves 1, 7 and 2.
    const events = contentStore(backend.state).questionEvents.map((e) => [e.questionId, e.type]);
    expect(events).toEqual([
      ['q-cnt-01-1', 1],
      ['q-cnt-01-1', 3],
      ['q-cnt-01-2', 1],
      ['q-cnt-01-2', 7],
      ['q-cnt-01-2', 2],
    ]);
    await page.getByTestId('result-got-it').click();
    await expect(page.getByTestId('result-screen')).toHaveCount(0);
  });

  test('a scrape, then a render tree that fail show an error with "Try again", and the article once they work', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Without questions, no assessment belongs to this content, and the test deals with loading
    // alone.
    contentStore(backend.state).questions.delete('cnt-01');
    await seedSession(page, backend, learnerId);
    // The two faults run out at different times: the scrape fails once, the render tree twice.
    // Both have to be used up before the second "Try again", which must bring the article.
    backend.state.faults.push(
      { path: '/v2/contentScraping', network: true, times: 1 },
      { path: '/v3/readerView/parse', network: true, times: 2 },
    );
    await page.goto(`${appUrl}/content/cnt-01`);
    const error = page.getByTestId('read-error');
    await expect(error).toBeVisible({ timeout: 20_000 });
    await expect(error.getByText('This article could not be loaded.')).toBeVisible();
    await expect(error.getByRole('button', { name: "Show the publisher's page" })).toBeVisible();
    await snap('reader-error');
    await error.getByRole('button', { name: 'Try again' }).click();
    // The scrape works now; the render tree failed once more and says so in its turn.
    await expect(error).toBeVisible();
    // Two scrape requests in all, one from the first load and one from the retry, prove that "Try
    // again" starts over from the scrape.
    await expect.poll(() => requestsTo(backend, '/v2/contentScraping').length).toBe(2);
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('reader-layer').getByText('Five questions that untangle any argument')).toBeVisible({ timeout: 15_000 });
    await expect(error).toHaveCount(0);
  });

  test("a failed scrape offers the publisher's page in the app", async ({ page, backend, appUrl }) => {
    await seedSession(page, backend, learnerId);
    // No `times` is given here, unlike the faults that should fail once and then let a retry
    // through; this test never retries.
    backend.state.faults.push({ path: '/v2/contentScraping', network: true });
    await page.goto(`${appUrl}/content/cnt-01`);
    await page.getByTestId('read-error').getByRole('button', { name: "Show the publisher's page" }).click();
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('Five questions that untangle any argument', { timeout: 15_000 });
  });

  test('closing a content without questions leaves it in the continue-reading bar and the history', async ({ page, backend, appUrl }) => {
    // With its questions left in, closing this content would bring up the assessment before the
    // bar.
    contentStore(backend.state).questions.delete('cnt-02');
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-02`);
    await expect(page.getByTestId('reader-layer').getByText('Why smart people fall for weak evidence')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('read-screen')).toHaveCount(0);
    await expect(page.getByTestId('continue-reading-bar')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('continue-reading-bar')).toContainText('Why smart people fall for weak evidence');
  });

  test('a web-only article is shown as the publisher page, scripted, captured once and announced', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-08`);
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('The myth of reading a thousand words a minute', { timeout: 20_000 });
    // The scrape's script ran in the page.
    await expect
      .poll(() => frame.locator('html').evaluate((el) => (el as HTMLElement).style.scrollBehavior), { timeout: 10_000 })
      .toBe('smooth');
    // The capture is made after the page is shown, so it is waited for; the fields of the saved
    // entry are read only once it exists.
    await expect.poll(() => contentStore(backend.state).savedPages.length, { timeout: 10_000 }).toBe(1);
    const [saved] = contentStore(backend.state).savedPages;
    expect(saved).toMatchObject({ userId: learnerId, contentId: 'cnt-08' });
    expect(saved.url).toMatch(/\/contentHtmls\/cnt-08\.html$/);
    // Matches by the end of the key, so whatever comes before the folder doesn't matter. The
    // content of the stored object is then checked as well, not just its existence.
    const stored = [...activityStore(backend.state).objects.entries()].filter(([key]) => key.endsWith('/contentHtmls/cnt-08.html'));
    expect(stored).toHaveLength(1);
    expect(stored[0][1].body.toString()).toContain('The myth of reading a thousand words a minute');
    // The frame can't reach the app's storage.
    const reach = await frame.locator('body').evaluate(() => {
      try {
        return String(window.parent.localStorage.getItem('_token'));
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await snap('web-only');
    // The poll above ends at the first capture, so a repeated one would go unnoticed. This pause
    // leaves time for it before the count is checked again.
    await page.waitForTimeout(1500);
    expect(contentStore(backend.state).savedPages).toHaveLength(1);
  });

  test('a feed card opens its article in the reader, and the card shows it read on return', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-discover').click();
    const cards = page.getByTestId('discover-list').getByTestId('feed-item');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    // `evaluateAll` doesn't wait, hence the check on the first card above. A card without a title
    // gives '', which keeps the positions equal to those of the cards.
    const titles = await cards.evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="feed-title"]')?.textContent ?? ''));
    const records = [...backend.state.catalog.contents.values()];
    // Chooses a card that is expected to open in the reader: an article, stored either as 1 or as
    // 'Article', with a readability of at least 40. A title that isn't in the catalog is passed
    // over.
    const index = titles.findIndex((title) => {
      const record = records.find((c) => c.title === title);
      return record !== undefined && (record.type === 1 || record.type === 'Article') && record.readabilityScore >= 40;
    });
    // Stops here when no card qualifies; -1 would otherwise lead to an undefined record and an
    // unclear error further down.
    expect(index).toBeGreaterThanOrEqual(0);
    const record = records.find((c) => c.title === titles[index])!;
    // The card is known only now, so its questions are removed at this point, still before it is
    // opened.
    contentStore(backend.state).questions.delete(record.id);
    await cards.nth(index).click();
    await expect(page.getByTestId('reader-layer').getByText(record.title).first()).toBeVisible({ timeout: 15_000 });
    // Comparing the full list shows that this article was asked for once and no other content was.
    expect(bodies(backend, '/v2/contentScraping').map((b) => b.contentId)).toEqual([record.id]);
    await snap('reader-from-feed');
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('continue-reading-bar')).toContainText(record.title, { timeout: 10_000 });
  });

  test('the toolbar and the text size: eight steps, stopping at both ends', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-04`);
    const paragraph = page
      .getByTestId('reader-layer')
      .getByText(/Memory likes structure/)
      .first();
    await expect(paragraph).toBeVisible({ timeout: 20_000 });
    // Reads the size the browser really uses; `parseFloat` drops the "px" so it can be compared as
    // a number.
    const size = () => paragraph.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(await size()).toBe(15);
    await expect(page.getByTestId('toolbar-more')).toHaveCount(0);
    await page.getByTestId('toolbar-expand').click();
    await expect(page.getByTestId('toolbar-expand')).toHaveCount(0);
    await expect(page.getByTestId('toolbar-more')).toBeVisible();
    await snap('toolbar');
    await page.getByTestId('toolbar-more').click();
    await expect(page.getByTestId('zoom-percent')).toHaveText('%100');
    // Five clicks lead from 100 to 200 percent, which doubles the text from 15 to 30 pixels.
    for (let i = 0; i < 5; i++) await page.getByTestId('zoom-larger').click();
    await expect(page.getByTestId('zoom-percent')).toHaveText('%200');
    await snap('more-sheet-largest');
    expect(await size()).toBe(30);
    // Eight steps are seven clicks apart, so nine clicks from the top run past the lower end. The
    // value must stay at 50 percent, and the text at half of 15, which is 7.5.
    for (let i = 0; i < 9; i++) await page.getByTestId('zoom-smaller').click();
    await expect(page.getByTestId('zoom-percent')).toHaveText('%50');
    expect(await size()).toBe(7.5);
  });

  test('the first reader of the device shows where to like and comment, once', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    // This device has not seen the tour yet (the fixture marks it as seen).
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('__tourCleared') !== null) return;
      window.sessionStorage.setItem('__tourCleared', '1');
      window.localStorage.removeItem('_socialIconsShowcase');
    });
    await page.goto(`${appUrl}/content/cnt-31`);
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Liked something special?')).toBeVisible({ timeout: 10_000 });
    await snap('reader-tour-like');
    // Each click on the overlay moves the tour on by one: from liking to commenting, then to its
    // end, when the app stores that it was seen.
    await page.getByTestId('showcase-overlay').click();
    await expect(page.getByText('Share your voice!')).toBeVisible();
    await snap('reader-tour-comment');
    await page.getByTestId('showcase-overlay').click();
    await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('_socialIconsShowcase'))).toBe('true');

    await page.reload();
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('grab-row')).toBeVisible();
    // A check for nothing passes at once, so the pause gives a late tour time to show before its
    // absence counts.
    await page.waitForTimeout(1_500);
    await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
  });

  test('comments: post one, like it, delete it; an offensive one is refused and not listed', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-31`);
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('grab-row').click();
    const list = page.getByTestId('comment-list');
    await expect(list.getByTestId('comment-item')).toHaveCount(2, { timeout: 10_000 });
    const input = page.getByTestId('comment-input');
    await expect(input).toBeVisible();
    // The field writes in the app's font, as the comments above it do.
    expect(await input.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"Google Sans"/);
    await input.click();
    await input.fill('Quiet hours changed my mornings too.');
    await page.getByTestId('comment-send').click();
    await expect(page.getByText('Comment Sent')).toBeVisible();
    await expect(list.getByTestId('comment-item')).toHaveCount(3);
    // The new comment stands at the top of the list. The back end's list is read at index 0 below
    // for the same reason.
    const mine = list.getByTestId('comment-item').first();
    await expect(mine.getByTestId('comment-text')).toHaveText('Quiet hours changed my mornings too.');
    // The list can show the comment before it is stored, so the record is polled: two seeded
    // comments and the new one make three.
    await expect.poll(() => (backend.state.catalog.comments.get('cnt-31') ?? []).length).toBe(3);
    await mine.getByTestId('comment-like').click();
    await expect(mine.getByTestId('comment-like-count')).toHaveText('1');
    await expect.poll(() => backend.state.catalog.comments.get('cnt-31')?.[0].likeCount).toBe(1);
    await snap('comment-list');
    await mine.getByTestId('comment-more').click();
    await page.getByTestId('comment-delete').click();
    await expect(list.getByTestId('comment-item')).toHaveCount(2);
    // Back to the two seeded comments on the back end as well, so the refused comment below is
    // measured against the same count.
    await expect.poll(() => (backend.state.catalog.comments.get('cnt-31') ?? []).length).toBe(2);

    await input.click();
    await input.fill('What a stupid idea');
    await page.getByTestId('comment-send').click();
    await expect(page.getByText(/potentially offensive or toxic/)).toBeVisible();
    await expect(list.getByTestId('comment-item')).toHaveCount(2);
    // Searches the list only, because the input may still hold the refused words.
    await expect(list.getByText('What a stupid idea')).toHaveCount(0);
  });

  test('speech: listen to an article, the mini player after the close, pause and skip move the position', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Keeps the assessment from opening on the close, so the mini player can be reached.
    contentStore(backend.state).questions.delete('cnt-02');
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-02`);
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('toolbar-expand').click();
    await page.getByTestId('toolbar-speech').click();
    const sheet = page.getByTestId('audio-sheet');
    await expect(sheet.getByTestId('audio-title')).toHaveText('Why smart people fall for weak evidence', { timeout: 10_000 });
    expect(requestsTo(backend, '/v2/tts/fromContent')).toHaveLength(1);
    const position = sheet.getByTestId('seek-position');
    // A position other than 00:00 shows that the sound is really running and not just loaded.
    await expect(position).not.toHaveText('00:00', { timeout: 10_000 });
    await snap('player-sheet');
    await page.getByTestId('audio-play-pause').click();
    const paused = await position.textContent();
    // Longer than the one second the display counts in, so a player that ignored the pause would
    // show a new position.
    await page.waitForTimeout(1200);
    await expect(position).toHaveText(paused ?? '');
    await page.getByTestId('audio-forward30').click();
    // While paused, time alone can't change the position, so a difference must come from the skip.
    await expect.poll(async () => (await position.textContent()) !== paused).toBe(true);
    await page.keyboard.press('Escape');
    // The middle of the 390-pixel width and near the top, a point meant to lie outside the sheet.
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('read-back').click();
    // An after-reading survey may come first; answering it closes it.
    const answer = page.getByText('Not for me');
    // Turns an optional survey into a yes or no: it may appear within three seconds, and the
    // timeout's rejection becomes false instead of failing the test.
    if (
      await answer.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    ) {
      await answer.click();
      await expect(page.getByText('How was what you just read?')).toHaveCount(0, { timeout: 10_000 });
    }
    await expect(page.getByTestId('audio-bar')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('audio-bar')).toContainText('Why smart people fall for weak evidence');
    await page.getByTestId('audio-bar-play').click({ timeout: 5000 });
    await page.waitForTimeout(800);
    await snap('mini-player');
    await page.getByTestId('audio-bar-close').click();
    await expect(page.getByTestId('audio-bar')).toHaveCount(0);
  });

  test('a seeded video opens in its screen and plays; its minutes are reported', async ({ page, backend, appUrl, snap }) => {
    contentStore(backend.state).questions.delete('cnt-03');
    await seedSession(page, backend, learnerId);
    await page.clock.install();
    await page.goto(`${appUrl}/content/cnt-03`);
    await expect(page.getByTestId('watch-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('watch-details')).toContainText('Steelmanning: arguing the other side well');
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    const video = frame.locator('video');
    await expect(video).toHaveCount(1, { timeout: 15_000 });
    // The page's timers run on the fake clock and are moved on here, while the video itself plays
    // in real time. Its `currentTime` is therefore polled and not expected straight after this
    // call.
    await page.clock.runFor(3000);
    await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
    await expect(page.getByTestId('watch-player')).toHaveCSS('opacity', '1');
    await page.getByTestId('watch-expand').click();
    await expect(page.getByTestId('watch-toolbar')).toBeVisible();
    await snap('video-screen');
    await page.clock.runFor(62_000);
    // At least one report and not exactly one, because the clock has already moved on before these
    // 62 seconds and a further minute may fall due.
    await expect.poll(() => bodies(backend, '/v2/contentScraping/consumeSessionUpdate').length).toBeGreaterThanOrEqual(1);
    expect(bodies(backend, '/v2/contentScraping')[0]).toMatchObject({ contentId: 'cnt-03', key: 'youtube', type: 1 });
  });
  test('a huge table scrolls down and sideways in its own view, drawing only the cells near what is shown', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    // Each cell's text is its own position, such as r3c7, so the checks can tell from the text
    // which part of the table is drawn. 2,000 rows of 50 make 100,000 cells.
    const row = (r: number) => '<tr>' + Array.from({ length: 50 }, (_, c) => `<td>r${r}c${c}</td>`).join('') + '</tr>';
    const table = '<table>' + Array.from({ length: 2000 }, (_, r) => row(r)).join('') + '</table>';
    const tree = {
      tagName: 'html',
      properties: {},
      children: [
        { tagName: 'raw', properties: {}, htmlData: '<h1>Big table</h1>' },
        { tagName: 'raw', properties: {}, htmlData: table },
      ],
    };
    // Answers in the browser in place of the back end, so the content's own render tree is never
    // used. It must be set before `goto`, as opening the content sends this request.
    await page.route('**/v3/readerView/parse', (route) => route.fulfill({ json: { success: true, renderTree: tree } }));
    await page.goto(`${appUrl}/content/cnt-02`);
    const rows = page.getByTestId('reader-table-rows');
    await expect(rows.getByText('r0c0', { exact: true })).toBeVisible({ timeout: 20_000 });
    // Counts cells in the joined text. No separator is needed: in "r0c0r0c1" the next "r" ends the
    // first match, giving two.
    const cells = () => rows.evaluate((el) => el.textContent?.match(/r\d+c\d+/g)?.length ?? 0);
    // 100,000 cells in the table; a few screens of them drawn.
    expect(await cells()).toBeLessThan(1500);
    await snap('huge-table-top');

    const box = (await rows.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to be over the table before
    // scrolling.
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.wheel(0, 6000);
    await expect(rows.getByText('r0c0', { exact: true })).toHaveCount(0);
    // Takes the row number from the first drawn cell of column 0, for example 120 from "r120c0".
    // If the text doesn't fit, the result is NaN and the comparison below fails.
    const firstRow = Number(
      /^r(\d+)/.exec(
        (await rows
          .getByText(/^r\d+c0$/)
          .first()
          .textContent()) ?? '',
      )?.[1],
    );
    expect(firstRow).toBeGreaterThan(100);
    // Twenty columns to the right.
    await page.mouse.wheel(20 * 140, 0);
    await expect(rows.getByText(/^r\d+c0$/)).toHaveCount(0);
    await expect(rows.getByText(/^r\d+c20$/).first()).toBeAttached();
    // The same limit after scrolling both ways: cells left behind have to be removed, or the count
    // would grow with the distance.
    expect(await cells()).toBeLessThan(1500);
    await snap('huge-table-scrolled');
  });
});
