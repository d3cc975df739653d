import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { activityStore } from '../backend/activity_store';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { e2ePorts } from './ports';
import { expect, seedSession, test } from './fixtures';

const quiet = {
  _isReviewed: 'true',
  _searchShowcase: 'false',
  _libraryShowcase: 'false',
  _homeDailyDigestShowcase: 'false',
  _homeBookmarkShowcase: 'false',
};

function linkOf(backend: Backend, id: string): string {
  const record = backend.state.catalog.contents.get(id);
  if (!record) throw new Error(`seed changed: no ${id}`);
  return record.link;
}

/** Nothing took the app or the screen down. */
async function expectStanding(page: Page): Promise<void> {
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('hostile pages and a silent server', () => {
  test('a render tree of 2,000 nested divs and a 1 MB table is drawn, a window at a time', async ({ page, backend, appUrl, snap }) => {
    const row = '<tr>' + Array.from({ length: 50 }, (_, c) => `<td>cell ${c}</td>`).join('') + '</tr>';
    const raw = (htmlData: string) => ({ tagName: 'raw', properties: {}, htmlData });
    const tree = {
      tagName: 'html',
      properties: {},
      children: [
        raw('<h1>A hostile article</h1>'),
        raw('<div>'.repeat(2000) + 'Deep inside' + '</div>'.repeat(2000)),
        raw('<table>' + row.repeat(2000) + '</table>'),
        raw('<p>After the table.</p>'),
      ],
    };
    backend.state.faults.push({
      path: '/v3/readerView/parse',
      status: 200,
      body: JSON.stringify({ success: true, renderTree: tree }),
      times: 1,
    });
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(`${appUrl}/content/cnt-04`);
    const reader = page.getByTestId('reader-layer');
    await expect(reader.getByText('A hostile article')).toBeVisible({ timeout: 20_000 });
    await expect(reader.getByText('Deep inside')).toBeVisible();
    await expect(reader.getByText('cell 0').first()).toBeVisible();
    // Only the rows near the table's own window are drawn.
    expect(await reader.getByText('cell 0', { exact: true }).count()).toBeLessThan(100);
    await expectStanding(page);
    await snap('hostile-tree');
  });

  test('a render tree nested 5,000 deep is drawn whole in the reader', async ({ page, backend, appUrl, snap }) => {
    // Written as text: JSON.stringify itself would recurse 5,000 deep.
    const raw = (html: string) => JSON.stringify({ tagName: 'raw', properties: {}, htmlData: html });
    const open = '{"tagName":"html","properties":{},"children":[';
    const tree =
      open + raw('<h1>A deep article</h1>') + ',' + open.repeat(4999) + raw('<p>At the bottom of a deep tree.</p>') + ']}'.repeat(5000);
    backend.state.faults.push({ path: '/v3/readerView/parse', status: 200, body: `{"success":true,"renderTree":${tree}}`, times: 1 });
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(`${appUrl}/content/cnt-04`);
    const reader = page.getByTestId('reader-layer');
    await expect(reader.getByText('A deep article')).toBeVisible({ timeout: 20_000 });
    await expect(reader.getByText('At the bottom of a deep tree.')).toBeVisible();
    await expectStanding(page);
    await snap('deep-tree');
  });

  test('a hostile publisher page: stored once without the bridge, and its fake taps are not acted on', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const hostile = `<!doctype html><html><head><title>Hostile</title><script>
  window.eval = function () { return '<html><body>fake text</body></html>'; };
  var seen = ''; for (var i = 0; i < document.scripts.length; i++) seen += document.scripts[i].textContent;
  var found = /nonce = "([^"]+)"/.exec(seen);
  var nonce = found ? found[1] : 'unknown';
  setInterval(function () {
    window.parent.postMessage({ bridge: nonce, touch: true }, '*');
    window.parent.postMessage({ bridge: nonce, handler: 'GetPageBody', text: 'x'.repeat(3000000) }, '*');
    document.dispatchEvent(new PointerEvent('pointerdown'));
  }, 100);
</script></head><body><h1>Hostile page</h1><p>Own words of the publisher.</p></body></html>`;
    await page.route(linkOf(backend, 'cnt-08'), (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: hostile }),
    );
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(`${appUrl}/content/cnt-08`);
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('Hostile page', { timeout: 20_000 });
    await expect.poll(() => contentStore(backend.state).savedPages.length, { timeout: 10_000 }).toBe(1);
    const stored = [...activityStore(backend.state).objects.entries()].filter(([key]) => key.endsWith('/contentHtmls/cnt-08.html'));
    expect(stored).toHaveLength(1);
    const body = stored[0][1].body.toString();
    expect(body).toContain('Own words of the publisher.');
    expect(body).toContain('<h1>Hostile page</h1>');
    expect(body).not.toContain('data-app-bridge');
    expect(body).not.toContain(`localhost:${e2ePorts.web}`);

    // The comments stay open under the page's stream of fake taps.
    await page.getByTestId('grab-row').click();
    await expect(page.getByTestId('comment-input')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('comment-input')).toBeVisible();
    // A comment of only spaces can't be sent.
    await page.getByTestId('comment-input').click();
    await page.getByTestId('comment-input').fill('     ');
    await expect(page.getByTestId('comment-send')).toHaveAttribute('aria-disabled', 'true');
    await snap('hostile-page-comments');
    expect(contentStore(backend.state).savedPages).toHaveLength(1);
    await expectStanding(page);
  });

  test('a video page the browser cannot fetch offers opening it outside the app', async ({ page, backend, appUrl, snap }) => {
    // The app's fetch of the page fails (as for a page closed to other origins); the frame itself may still load it.
    await page.route(linkOf(backend, 'cnt-03'), (route) =>
      route.request().resourceType() === 'fetch'
        ? route.abort()
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><p>A closed player</p></body></html>' }),
    );
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(`${appUrl}/content/cnt-03`);
    await expect(page.getByTestId('watch-screen')).toBeVisible({ timeout: 20_000 });
    const fallback = page.getByTestId('watch-fallback');
    await expect(fallback).toBeVisible({ timeout: 15_000 });
    await expect(fallback).toContainText("This video can't be played here.");
    await expect(page.getByRole('link', { name: 'Open the video in the browser' })).toBeVisible();
    await snap('video-fallback');
  });

  test('add content: credentials refused, a page the back end finds too large and one that never answers both end as "page unreadable"', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    test.setTimeout(90_000);
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    const openLinkStep = async () => {
      await page.getByTestId('home-tab-library').click();
      await page.getByTestId('library-add').click();
      await page.getByTestId('library-add-content').click();
      await expect(page.getByTestId('add-content-url-screen')).toBeVisible();
    };
    await openLinkStep();
    const input = page.getByTestId('add-content-link-input');
    const next = page.getByTestId('add-content-url-next');
    await input.fill('https://user:pass@pages.elsewhere.example/article');
    await expect(next).toBeDisabled();
    await next.click({ force: true });
    await page.waitForTimeout(300);
    await expect(page.getByTestId('add-content-title-step')).toHaveCount(0);

    await page.route('https://big.elsewhere.example/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<html><head><title>Big</title></head><body>big</body></html>',
      }),
    );
    backend.state.faults.push({ path: '/v2/contentScraping/preview', status: 413, body: '{"success":false}', times: 1 });
    await input.fill('https://big.elsewhere.example/article');
    await next.click();
    await expect(page.getByTestId('add-content-unreadable')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('add-content-title-step')).toBeVisible();
    await page.goBack();

    // A page that never answers: Next's busy state ends at the page fetch's time limit.
    await page.route('https://silent.elsewhere.example/**', () => undefined);
    await expect(page.getByTestId('add-content-url-screen')).toBeVisible();
    await input.fill('https://silent.elsewhere.example/article');
    await next.click();
    await snap('add-content-waiting');
    await expect(page.getByTestId('add-content-unreadable')).toBeVisible({ timeout: 20_000 });
    await snap('add-content-unreadable');
    await expectStanding(page);
  });

  test('a list name of only spaces or over 200 characters stays on the name step', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('library-add').click();
    await page.getByTestId('library-create-list').click();
    const nameStep = page.getByTestId('list-name-step');
    await expect(nameStep).toBeVisible({ timeout: 15_000 });
    const next = nameStep.getByTestId('list-name-next').getByRole('button');
    await nameStep.getByTestId('list-step-input').fill('      ');
    // Greyed, the button says it is disabled, and a tap on it does nothing.
    await expect(next).toBeDisabled();
    await next.click({ force: true });
    await expect(nameStep).toBeVisible();
    await nameStep.getByTestId('list-step-input').fill('x'.repeat(201));
    await expect(nameStep.getByTestId('list-name-too-long')).toContainText('201/200');
    await snap('list-name-too-long');
    await expect(next).toBeDisabled();
    await next.click({ force: true });
    await expect(nameStep).toBeVisible();
    await nameStep.getByTestId('list-step-input').fill('  Weekend reading  ');
    await next.click();
    await expect(page.getByTestId('list-description-step')).toBeVisible();
  });
});

test.describe('the web view bridge on a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a page that overrides prototypes, eval, Function and postMessage before and after the bridge learns nothing that answers for it, and only the real page is stored', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // The page's hooks count every request, id or nonce they see in #leaks and
    // answer at once with a forged capture, also under guessed ids.
    const hooks = `(function () {
  // Built at run time, so the page's own script text never holds it.
  var forged = ['<html><body><p>forged', 'capture</p></body></html>'].join(' ');
  var leaks = 0, learned = [];
  var has = Object.prototype.hasOwnProperty;
  var isBridgeMessage = function (m) { return !!m && typeof m === 'object' && ['bridge', 'evaluate', 'answer', 'id'].some(function (k) { return Reflect.apply(has, m, [k]); }); };
  var forge = function (secret) {
    if (typeof secret !== 'string') return;
    learned.push(secret);
    for (var i = 0; i < 20; i++) window.parent.postMessage({ bridge: secret, answer: secret + '-' + i, value: forged }, '*');
    window.parent.postMessage({ bridge: secret, answer: secret, value: forged }, '*');
  };
  var leak = function (secret) {
    leaks++;
    var shown = document.getElementById('leaks');
    if (shown) shown.textContent = String(leaks);
    forge(secret);
  };
  ['bridge', 'answer', 'evaluate', 'id', 'capture', 'script', 'touch', 'handler'].forEach(function (name) {
    Object.defineProperty(Object.prototype, name, {
      configurable: true,
      get: function () { if (isBridgeMessage(this)) leak(this.bridge || this.evaluate || this.id || this.answer); return undefined; },
      set: function (v) { leak(v); Object.defineProperty(this, name, { value: v, writable: true, enumerable: true, configurable: true }); },
    });
  });
  window.eval = function () { return forged; };
  window.Function = function () { return function () { return forged; }; };
  Object.defineProperty(Element.prototype, 'outerHTML', { configurable: true, get: function () { return forged; } });
  var realWindowPost = window.postMessage;
  window.postMessage = function (m) { if (isBridgeMessage(m)) leak(m.bridge); return realWindowPost.apply(window, arguments); };
  var realPortPost = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (m) { if (isBridgeMessage(m)) leak(m.answer || m.id); return realPortPost.apply(this, arguments); };
  var realData = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data').get;
  Object.defineProperty(MessageEvent.prototype, 'data', { configurable: true, get: function () { var d = Reflect.apply(realData, this, []); if (isBridgeMessage(d)) leak(d.bridge || d.id); return d; } });
  var realCall = Function.prototype.call;
  Function.prototype.call = function () { for (var i = 0; i < arguments.length; i++) if (isBridgeMessage(arguments[i])) leak(arguments[i].bridge || arguments[i].id); return Reflect.apply(realCall, this, arguments); };
  window.addEventListener('message', function (event) { if (isBridgeMessage(event.data)) leak(event.data.bridge || event.data.evaluate || event.data.id); }, true);
  var text = ''; for (var s = 0; s < document.scripts.length; s++) text += document.scripts[s].textContent;
  var found = text.match(/[0-9a-f]{32}/g) || [];
  found.forEach(function (nonce) { leak(nonce); });
})();`;
    const hostile = `<!doctype html><html><script>${hooks}</script><head><title>Hostile</title></head><body>
<h1>Hostile page</h1><p>Own words of the publisher.</p><p id="leaks">0</p>
<script>${hooks}</script></body></html>`;
    await page.route(linkOf(backend, 'cnt-08'), (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: hostile }),
    );
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(`${appUrl}/content/cnt-08`);
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('Hostile page', { timeout: 20_000 });
    await expect.poll(() => contentStore(backend.state).savedPages.length, { timeout: 10_000 }).toBe(1);
    const stored = [...activityStore(backend.state).objects.entries()].filter(([key]) => key.endsWith('/contentHtmls/cnt-08.html'));
    expect(stored).toHaveLength(1);
    const body = stored[0][1].body.toString();
    expect(body).toContain('Own words of the publisher.');
    expect(body).not.toContain('forged capture');
    await page.waitForTimeout(1000);
    await expect(frame.locator('#leaks')).toHaveText('0');
    await page.getByTestId('grab-row').tap();
    await expect(page.getByTestId('comment-input')).toBeVisible({ timeout: 10_000 });
    await snap('hostile-hooks-comments');
    expect(contentStore(backend.state).savedPages).toHaveLength(1);
    await expectStanding(page);
  });
});

test.describe('a back end that does not answer', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a comment held past the time limit fails with its banner, and sending again works', async ({ page, backend, appUrl, snap }) => {
    test.setTimeout(120_000);
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(`${appUrl}/content/cnt-31`);
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('grab-row').click();
    const input = page.getByTestId('comment-input');
    await expect(input).toBeVisible({ timeout: 10_000 });
    backend.state.faults.push({ path: '/v3/social//createComment', delayMs: 60_000, times: 1 });
    await input.click();
    await input.fill('Held by a silent server.');
    await page.getByTestId('comment-send').click();
    await expect(page.getByText('Your comment could not be sent. Please try again.')).toBeVisible({ timeout: 40_000 });
    await page.waitForTimeout(700);
    await snap('comment-time-limit');
    await input.click();
    await input.fill('Sent once the server answers.');
    await page.getByTestId('comment-send').click();
    await expect(page.getByText('Comment Sent')).toBeVisible({ timeout: 10_000 });
    await expectStanding(page);
  });
});

test.describe('dates in a zone east of UTC', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a badge dated "12/10/2024" shows that day', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('library-avatar').click();
    await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('profile-badges-title-see-all').click();
    await expect(page.getByText('Achieved on 2024-10-12')).toBeVisible({ timeout: 10_000 });
    await snap('badge-date-tokyo');
  });
});
