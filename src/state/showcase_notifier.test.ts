/*
 * Drives ShowcaseNotifier through its visibility setters and checks which key lists reach the tour
 * and which entries land in the in-memory store. The notifier reads storage asynchronously, so
 * each case settles before it looks at the outcome.
 */
import { startShowCase } from '@/state/showcase_tour';
import { entries } from '@/platform/memory/secure_store';
import { bookmarkKey, dailyDigestKey, historyKey } from '@/services/global_keys';
import { ShowcaseNotifier } from '@/state/showcase_notifier';
import { settle } from '../../test/settle';

// Jest hoists this call above the imports, so the notifier itself receives the mock.
jest.mock('@/state/showcase_tour', () => ({ startShowCase: jest.fn() }));

const tours = startShowCase as jest.Mock;
const digestEntry = '_homeDailyDigestShowcase';
const bookmarkEntry = '_homeBookmarkShowcase';

beforeEach(() => tours.mockClear());

describe('when the coach-mark tour starts', () => {
  it('runs the whole tour on a first run with both sections visible, then marks both parts shown', async () => {
    const showcase = new ShowcaseNotifier();
    // Set directly because the setter would run its own check with only the digest visible and
    // start an extra tour.
    showcase.isVisibleDailyDigest = true;
    showcase.setIsvisibleBookmark(true);
    await settle();
    // The nesting is calls, then arguments, then the key list: one call with one argument of three
    // keys.
    expect(tours.mock.calls).toEqual([[[dailyDigestKey, historyKey, bookmarkKey]]]);
    expect(entries.get(digestEntry)).toBe('false');
    expect(entries.get(bookmarkEntry)).toBe('false');
    expect(showcase.isChecking).toBe(false);
  });

  it('after the digest-only tour, starts the history-and-bookmarks tour once', async () => {
    const showcase = new ShowcaseNotifier();
    showcase.setIsvisibleDailyDigest(true);
    await settle();
    showcase.setIsvisibleDailyDigest(false);
    showcase.setIsvisibleBookmark(true);
    await settle();
    // The bookmark entry now holds 'false', which is not null, so this third check starts nothing.
    showcase.checkShowcaseReq();
    await settle();
    expect(tours.mock.calls).toEqual([[[dailyDigestKey]], [[historyKey, bookmarkKey]]]);
  });

  it('reads only the digest entry when both sections are visible', async () => {
    entries.set(digestEntry, 'false');
    const showcase = new ShowcaseNotifier();
    showcase.isVisibleBookmark = true;
    showcase.setIsvisibleDailyDigest(true);
    await settle();
    expect(tours).not.toHaveBeenCalled();
    // Both writes sit inside the skipped action, so the bookmark entry stays absent although its
    // section is visible.
    expect(entries.has(bookmarkEntry)).toBe(false);
  });

  it('notifies once per visibility report, and does nothing with neither visible', async () => {
    const showcase = new ShowcaseNotifier();
    const notified = jest.fn();
    showcase.addListener(notified);
    showcase.setIsvisibleBookmark(false);
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(tours).not.toHaveBeenCalled();
  });
});
