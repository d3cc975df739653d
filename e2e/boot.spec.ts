/*
 * Opens the app without a session and checks the headers that its first `/v2` request carried, as
 * the back end received them.
 */
import { expect, headerPairs, test, waitForRequest } from './fixtures';

test('the web build loads and its first request carries the authorized headers', async ({ page, backend, appUrl, snap }) => {
  await page.goto(appUrl);
  await waitForRequest(backend, '/v2', page);
  const headers = new Map(headerPairs(backend, '/v2'));
  // An empty string, not undefined: the header has to be sent even without a token.
  expect(headers.get('authorization')).toBe('');
  expect(headers.get('appversion')).toBe('4.7.6');
  expect(headers.get('accept')).toBe('application/json');
  expect(headers.get('content-type')).toBe('application/json');
  expect(headers.get('access-control-allow-origin')).toBe('*');
  expect(headers.get('access-control-allow-credentials')).toBe('true');
  expect(headers.get('access-control-allow-methods')).toBe('GET,PUT,POST,DELETE,OPTIONS');
  expect(headers.get('s-platform')).toBe('2');
  // Only its presence is checked, not its value.
  expect(headers.has('s-device-id')).toBe(true);
  await snap('first-screen');
});
