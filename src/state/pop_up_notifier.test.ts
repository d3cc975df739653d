/*
 * Checks the pop-up state shared through `globals.popUpType`: which code each notifier method
 * sets, how often listeners hear of it, and which login texts are let through. The code lives
 * outside the notifier, so both it and the app registry are replaced before each test. The badge
 * tests run on fake timers because that pop-up is raised by a delayed callback that looks at the
 * pending badge again. The last group goes through the in-process back end to check the link
 * preview and the sign-up survey requests.
 */
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';
import { globals } from '@/constants/constants';
import { Env } from '@/env/env';
import { CertificateBadge } from '@/models/certificate_badge';
import { BadgeNotifier } from '@/state/badge_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { createRegistry, readNotifier, setAppRegistry, type NotifierRegistry } from '@/state/registry';

let registry: NotifierRegistry;
/**
 * The registry that was set before the test; it is put back afterwards so that notifiers made here
 * don't reach other tests.
 */
let previous: NotifierRegistry;

beforeEach(() => {
  registry = createRegistry();
  previous = setAppRegistry(registry);
  globals.popUpType = null;
});

afterEach(() => {
  setAppRegistry(previous);
  // Only the badge tests switch to fake timers, but restoring here also covers one that fails
  // halfway.
  jest.useRealTimers();
});

/**
 * Records the code as it stands at each notification, not just the final value. The length of
 * `seen` therefore counts notifications, and its entries show whether the code was set before
 * listeners ran.
 */
function watched(): { popUp: PopUpNotifier; seen: (number | null)[] } {
  const popUp = readNotifier(PopUpNotifier);
  const seen: (number | null)[] = [];
  popUp.addListener(() => seen.push(globals.popUpType));
  return { popUp, seen };
}

describe('pop-up codes', () => {
  it.each([
    ['getReviewPopup', (p: PopUpNotifier) => p.getReviewPopup(), 4],
    ['showSkillUpgrade', (p: PopUpNotifier) => p.showSkillUpgrade(), 5],
    ['setAdded', (p: PopUpNotifier) => p.setAdded(), null],
  ])('%s sets the code and notifies once', (_name, act, code) => {
    // Starting from 2, a code none of the three cases sets, makes the `null` of `setAdded` a
    // visible change.
    globals.popUpType = 2;
    const { popUp, seen } = watched();
    act(popUp);
    expect(seen).toEqual([code]);
  });

  it('stores the login code before it sets the type, so a listener sees both', async () => {
    const { popUp } = watched();
    const views: [number | null, string | null][] = [];
    // Both values are read inside the listener: if the type were set and announced before the code
    // was stored, the pair would hold `null` for the code.
    popUp.addListener(() => views.push([globals.popUpType, popUp.loginCode]));
    await popUp.getCodePopup('482913');
    expect(views).toEqual([[2, '482913']]);
  });

  it.each<[string, string | null, string | null]>([
    ['a code', '482913', '482913'],
    ['a code with blanks around it', ' AB-12 ', 'AB-12'],
    ['1 MB of text', 'x'.repeat(1024 * 1024), null],
    ['markup', '<b>1234</b>', null],
    ['words', 'call this number', null],
    ['nothing', '', null],
    ['no code', null, null],
  ])('shows only a code-like text of bounded length: %s', async (_name, page, shown) => {
    const { popUp } = watched();
    // A refused text must leave both fields `null`, so the type starts empty; an accepted one,
    // such as ' AB-12 ', is stored trimmed and sets type 2.
    globals.popUpType = null;
    await popUp.getCodePopup(page);
    expect([popUp.loginCode, globals.popUpType]).toEqual([shown, shown === null ? null : 2]);
  });

  it('lets the last writer win', () => {
    const { popUp, seen } = watched();
    popUp.getReviewPopup();
    popUp.showSkillUpgrade();
    expect(seen).toEqual([4, 5]);
    expect(globals.popUpType).toBe(5);
  });

  it('keeps the data fields apart from the code', () => {
    const { popUp, seen } = watched();
    // Set directly, which notifies nobody. The two setters below then add one entry each, and both
    // entries still read 4.
    globals.popUpType = 4;
    popUp.setSuggestedSkills([]);
    popUp.setSignedUpSurveyPopup();
    expect(seen).toEqual([4, 4]);
    expect(popUp.signedUpSurvey).toBe(true);
  });
});

describe('the earned-badge pop-up', () => {
  const badge = new CertificateBadge({ url: 'https://img.example/badge.png', name: 'Level 2' });

  it('raises code 3 two seconds later, over a sheet that closed in between', () => {
    jest.useFakeTimers();
    readNotifier(BadgeNotifier).setEarnedBadge(badge);
    const { popUp, seen } = watched();
    popUp.showBadge();
    // The sheet closes while the timer is pending, which logs the `null`. It doesn't cancel the
    // timer, so code 3 still follows at 2000 ms.
    popUp.setAdded();
    jest.advanceTimersByTime(1999);
    expect(seen).toEqual([null]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([null, 3]);
  });

  it('raises nothing when the badge was dropped before the timer fired', () => {
    jest.useFakeTimers();
    const badges = readNotifier(BadgeNotifier);
    badges.setEarnedBadge(badge);
    const { popUp, seen } = watched();
    popUp.showBadge();
    // The timer callback returns early without a pending badge and leaves the code alone, so the
    // `null` expected at the end comes from `setnull`, not from the timer. That change reaches no
    // listener of the pop-up notifier, hence the empty `seen`.
    globals.popUpType = 5;
    badges.setnull();
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
    expect(globals.popUpType).toBeNull();
  });
});

describe('the link preview and the sign-up survey, against the stand-in', () => {
  const page = `${Env.apiHost}/static/pages/preview-chart-checklist.html`;

  function signedIn() {
    const { backend, net: harness } = signedInStandIn();
    return { backend, harness };
  }

  it('stores a fetched preview; a page that cannot be read stores the fallback, never the earlier link', async () => {
    const { harness } = signedIn();
    const { popUp, seen } = watched();
    expect(await popUp.getContentPreview(page)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(popUp.linkPreview?.meta?.title).toBe('Three questions to ask every chart');

    // A good preview is already held at this point, so a failed load that left the field untouched
    // would show up as the earlier title.
    harness.networkDown = true;
    for (const link of ['https://elsewhere.example/page', 'file:///etc/passwd']) {
      expect(await popUp.getContentPreview(link)).toBe(false);
      expect(popUp.linkPreview?.meta).toMatchObject({ title: '', description: '', url: link, image: null, siteName: null });
    }
    // One notification for the page that was read and one for each of the two failed links: a
    // failure notifies as well.
    expect(seen).toHaveLength(3);
  });

  it('asks for survey type 2 only after a sign-up in this run, and every time after', async () => {
    const { harness } = signedIn();
    const popUp = readNotifier(PopUpNotifier);
    popUp.getSignedUpSurveyPopup();
    // The request isn't awaited by the method, so one turn is given for a wrongly sent one to
    // appear.
    await Promise.resolve();
    expect(harness.to('/v3/survey/getForUser')).toHaveLength(0);

    popUp.setSignedUpSurveyPopup();
    popUp.getSignedUpSurveyPopup();
    // The flag isn't used up by asking, so the second call sends the same request again.
    popUp.getSignedUpSurveyPopup();
    await settle();
    const asked = harness.to('/v3/survey/getForUser').map((request) => JSON.parse(request.body ?? '{}') as unknown);
    expect(asked).toEqual([{ type: 2 }, { type: 2 }]);
    expect(popUp.signedUpSurvey).toBe(true);
  });
});
