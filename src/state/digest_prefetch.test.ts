/*
 * Checks when a prefetched digest page is used and when the page is fetched again. Most tests fill
 * the one held entry, then take or query it; the names 'prefetched' and 'asked' show which request
 * answered. A clock passed as a function moves time without waiting.
 */
import type { Content } from '@/models/content';
import { RequestTimeoutError } from '@/platform/timed_fetch';
import { endSessionWrites } from '@/services/session_epoch';
import { digestPageInHand, forgetDigestPrefetch, prefetchDigestPage, takeDigestPage } from '@/state/digest_prefetch';

const page = (name: string) => [{ id: name } as unknown as Content];

describe('the digest page asked for during start-up', () => {
  // The held entry lives in the module, so without this one test's page could be taken by the
  // next.
  beforeEach(forgetDigestPrefetch);

  it('is taken once by the first load of the same page', async () => {
    await prefetchDigestPage(async () => page('prefetched'));
    const fetch = jest.fn(async () => page('asked'));
    await expect(takeDigestPage(0, fetch)).resolves.toEqual(page('prefetched'));
    await expect(takeDigestPage(0, fetch)).resolves.toEqual(page('asked'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is in hand once its reply has come, until taken; never after a failure, a session wiped or a minute', async () => {
    let arrive: (contents: Content[]) => void = () => undefined;
    const now = 1_000;
    const reply = prefetchDigestPage(
      () => new Promise<Content[]>((resolve) => (arrive = resolve)),
      0,
      () => now,
    );
    expect(digestPageInHand(() => now)).toBe(false);
    arrive(page('prefetched'));
    // The handler that marks the entry as arrived was attached to this promise first, so it has
    // run by the time the await returns.
    await reply;
    expect(digestPageInHand(() => now)).toBe(true);
    expect(digestPageInHand(() => now + 61_000)).toBe(false);
    // This take runs on the real clock, so the entry stamped 1000 is too old and 'asked' is
    // fetched instead; taking clears the entry either way.
    await takeDigestPage(0, async () => page('asked'));
    expect(digestPageInHand(() => now)).toBe(false);

    await prefetchDigestPage(async () => page('again'));
    endSessionWrites();
    expect(digestPageInHand()).toBe(false);

    await prefetchDigestPage(() => Promise.reject(new Error('offline'))).catch(() => undefined);
    expect(digestPageInHand()).toBe(false);
  });

  // Each row breaks one condition of reuse and keeps the others, such as 61,000 ms against a limit
  // of 60,000.
  it.each([
    ['another page', { start: 10, later: 0, wipe: false }],
    ['a stale reply', { start: 0, later: 61_000, wipe: false }],
    ['a session wiped since', { start: 0, later: 0, wipe: true }],
  ])('is not used for %s', async (_case, { start, later, wipe }) => {
    let now = 1_000;
    await prefetchDigestPage(
      async () => page('prefetched'),
      0,
      () => now,
    );
    now += later;
    if (wipe) endSessionWrites();
    await expect(
      takeDigestPage(
        start,
        async () => page('asked'),
        () => now,
      ),
    ).resolves.toEqual(page('asked'));
  });

  it.each([
    ['ran out of time fails the page: no second full wait', new RequestTimeoutError('/v2/dailyDigest', 30_000), 0],
    ['failed otherwise asks again', new TypeError('Network request failed'), 1],
  ])('a prefetch still out when the page is asked that %s', async (_case, error, asked) => {
    let fail: (reason: unknown) => void = () => undefined;
    prefetchDigestPage(() => new Promise<Content[]>((_, reject) => (fail = reject))).catch(() => undefined);
    const fetch = jest.fn(async () => page('asked'));
    // Taken while the reply is still pending, so the catch inside takeDigestPage decides. In the
    // last test the failure comes first and has already cleared the entry.
    const taken = takeDigestPage(0, fetch);
    fail(error);
    if (asked === 0) await expect(taken).rejects.toBe(error);
    else await expect(taken).resolves.toEqual(page('asked'));
    expect(fetch).toHaveBeenCalledTimes(asked);
  });

  it('asks again when the prefetch failed', async () => {
    await prefetchDigestPage(async () => Promise.reject(new Error('offline'))).catch(() => undefined);
    await expect(takeDigestPage(0, async () => page('asked'))).resolves.toEqual(page('asked'));
  });
});
