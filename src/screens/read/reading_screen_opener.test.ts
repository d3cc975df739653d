import { globals } from '@/constants/constants';
import { Content } from '@/models/content';
import { Question } from '@/models/question';
import { CertificateBadge } from '@/models/certificate_badge';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { entries } from '@/platform/memory/secure_store';
import { pushAndWait, replaceAndWait } from '@/services/navigation';
import { registerContentOpener } from '@/models/content_opener';
import { openReadingScreen } from '@/screens/read/reading_screen_opener';
import { BadgeNotifier } from '@/state/badge_notifier';
import { ContinueToReadingNotifier } from '@/state/continue_to_reading_notifier';
import { HistoryNotifier } from '@/state/history_notifier';
import { PopUpNotifier, PopUpTypes } from '@/state/pop_up_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { createRegistry, readNotifier, type NotifierRegistry } from '@/state/registry';
import { SeenContentsNotifier } from '@/state/seen_contents_notifier';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';

// The real module is spread in first, so exports not listed here keep working. The afterFrame stub
// calls its callback synchronously, which lets the replace path start without a rendered frame.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  pushAndWait: jest.fn(async () => undefined),
  replaceAndWait: jest.fn(async () => undefined),
  waitWhileCurrent: jest.fn(async () => undefined),
  afterFrame: jest.fn((fn: () => void) => fn()),
}));
/**
 * Jest lifts the mock factory below above the imports and lets it refer to an outer variable only
 * when the name starts with "mock".
 */
const mockSurveys: number[] = [];
jest.mock('@/state/survey_sheets', () => ({
  Survey: class {
    /**
     * The opener constructs its own Survey, so a test has no instance to inspect; the requested
     * type goes into the shared array instead.
     */
    getSurveyPopup = jest.fn(async (type: number) => {
      mockSurveys.push(type);
    });
  },
}));

let registry: NotifierRegistry;
const pushes = jest.mocked(pushAndWait);
const replaces = jest.mocked(replaceAndWait);

beforeEach(() => {
  registry = createRegistry();
  // Emptied in place, because the Survey mock closes over this same array.
  mockSurveys.length = 0;
  // A reading screen that opens marks its content shown, as the screen does once it is drawn.
  pushes.mockReset().mockImplementation(async (...[route, params]) => {
    if ((route === 'ReadScreen' || route === 'WatchScreen') && params !== undefined && 'content' in params) {
      // The opener compares this mark with the opened content's id after the push. Without it the
      // opening counts as never shown, and the assessment, review count, skill pop-up and survey
      // are all skipped.
      readNotifier(ReadContentNotifier, registry).shownContentId = params.content?.contentId ?? null;
    }
    return undefined;
  });
  // mockReset also drops the implementation, so the resolved value has to be set again for the
  // replace path to have a promise to chain on.
  replaces.mockReset().mockResolvedValue(undefined);
  // This value lives outside the registry, so a new registry does not clear a pop-up left by an
  // earlier test.
  globals.popUpType = null;
  // Goal reloads would reach the network: keep them local.
  jest.spyOn(SkillGoalNotifier.prototype, 'getSkillGoals').mockResolvedValue(undefined);
  // A function expression rather than an arrow, so that "this" is the notifier instance being
  // cleared.
  jest.spyOn(ReadContentNotifier.prototype, 'setNullQuestion').mockImplementation(async function (this: ReadContentNotifier) {
    this.questions = null;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The view count starts at 5, so one counted close gives 6 and a skipped count leaves 5.
 */
function content(type: number | null, id = 'cnt-01'): Content {
  return new Content({ contentId: id, type, link: `https://pub.example/${id}`, viewCount: 5, userSkillIds: ['focus'] });
}

/**
 * Gives chained promises ten microtask turns to settle. It covers work the opener starts without
 * awaiting, such as the review count and the replace chain, but does not move timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('opening a content', () => {
  // Only type 2 leads to the video screen; an unlisted type or null falls back to the reading
  // screen.
  it.each<[string, number | null, string]>([
    ['an article', 1, 'ReadScreen'],
    ['a video', 2, 'WatchScreen'],
    ['type 3', 3, 'ReadScreen'],
    ['no type', null, 'ReadScreen'],
  ])('%s (type %s) opens %s with its link, recording the opening first', async (_, type, route) => {
    const item = content(type);
    let seenWhileOpen: Content | null = null;
    // This override leaves the shown mark unset, so these cases also cover a close without a shown
    // screen: the view is still counted and the current content still cleared.
    pushes.mockImplementation(async () => {
      // Captured while the push is pending, since the opener sets the current content back to null
      // as soon as the push resolves.
      seenWhileOpen = readNotifier(SeenContentsNotifier, registry).currentContent;
      return undefined;
    });
    await openReadingScreen(item, { registry });
    expect(pushes).toHaveBeenCalledWith(route, { url: item.link, content: item });
    expect(seenWhileOpen).toBe(item);
    expect(readNotifier(HistoryNotifier, registry).history[0]).toBe(item);
    expect(readNotifier(ReadContentNotifier, registry).readContentIds).toContain('cnt-01');
    expect(readNotifier(ContinueToReadingNotifier, registry).currentContent).toBe(item);
    expect(readNotifier(SeenContentsNotifier, registry).currentContent).toBeNull();
    expect(item.viewCount).toBe(6);
  });

  it('asks the questions after the close, before the review count, and drops them', async () => {
    const read = readNotifier(ReadContentNotifier, registry);
    // Serves both pushes. On the second, the assessment, a failed expectation rejects the push and
    // so fails the awaited opening, which is how the order is proved.
    pushes.mockImplementation(async (...[route]) => {
      if (route === 'ReadScreen') {
        read.shownContentId = 'cnt-01';
        read.questions = [new Question({})];
        read.questionsContentId = 'cnt-01';
      } else expect(entries.get('_reviewCount')).toBeUndefined();
      return undefined;
    });
    await openReadingScreen(content(1), { registry });
    expect(pushes.mock.calls.map(([route]) => route)).toEqual(['ReadScreen', 'AssessmentScreen']);
    expect(read.questions).toBeNull();
    // The review count is started but not awaited by the opener, so it may still be pending here.
    await flush();
    expect(entries.get('_reviewCount')).toBe('1');
  });

  it.each<[string, boolean]>([
    ['an article that came on screen is followed by its assessment, the review count, the skill pop-up and the content survey', true],
    ['an article that never came on screen (its scrape, tree, code or drawing failed) gets none of them', false],
  ])('%s', async (_case, shown) => {
    const read = readNotifier(ReadContentNotifier, registry);
    // A selected goal makes the skill pop-up eligible in both cases, so its absence in the second
    // comes from the missing shown mark alone.
    readNotifier(SkillGoalNotifier, registry).selectedGoal = new SkillGoalModel({ createdAt: new Date(0), timeNumber: 60, currentTime: 0 });
    // A mark left by an earlier opening of the same content does not count for this one.
    read.shownContentId = 'cnt-01';
    pushes.mockImplementation(async (...[route]) => {
      // The assessment push must not refill the questions, or the order of clearing would be
      // hidden.
      if (route !== 'ReadScreen') return undefined;
      // Questions arrive in both cases: the unshown article must drop them without offering them.
      read.questions = [new Question({})];
      read.questionsContentId = 'cnt-01';
      if (shown) read.shownContentId = 'cnt-01';
      return undefined;
    });
    await openReadingScreen(content(1), { registry });
    await flush();
    expect(pushes.mock.calls.map(([route]) => route)).toEqual(shown ? ['ReadScreen', 'AssessmentScreen'] : ['ReadScreen']);
    expect(mockSurveys).toEqual(shown ? [4] : []);
    expect(entries.get('_reviewCount')).toBe(shown ? '1' : undefined);
    expect(globals.popUpType).toBe(shown ? PopUpTypes.skillUpgrade : null);
    expect(read.questions).toBeNull();
  });

  it('goes straight to the review count when no questions are held', async () => {
    await openReadingScreen(content(1), { registry });
    expect(pushes.mock.calls.map(([route]) => route)).toEqual(['ReadScreen']);
  });

  it('shows the badge pop-up over the skill upgrade, two seconds later', async () => {
    // Installed before the opening so that the badge's delay is scheduled on the fake clock. The
    // awaited opening still resolves, as promise continuations do not depend on timers.
    jest.useFakeTimers();
    try {
      readNotifier(BadgeNotifier, registry).pendingBadge = new CertificateBadge({ url: 'https://img.example/b.png' });
      readNotifier(SkillGoalNotifier, registry).selectedGoal = new SkillGoalModel({
        createdAt: new Date(0),
        timeNumber: 60,
        currentTime: 0,
      });
      await openReadingScreen(content(1), { registry });
      // The default push marks the article shown and a goal is selected, so null here proves that
      // the pending badge took the place of the skill pop-up instead of following it.
      expect(globals.popUpType).toBeNull();
      jest.advanceTimersByTime(2000);
      expect(globals.popUpType).toBe(PopUpTypes.earnedBadge);
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('shows the skill upgrade at once when only a goal was selected', async () => {
    readNotifier(SkillGoalNotifier, registry).selectedGoal = new SkillGoalModel({ createdAt: new Date(0), timeNumber: 60, currentTime: 0 });
    const popUps = readNotifier(PopUpNotifier, registry);
    await openReadingScreen(content(1), { registry });
    expect(popUps).toBeDefined();
    // No flush or timer is needed: the skill pop-up is set before the opening resolves.
    expect(globals.popUpType).toBe(PopUpTypes.skillUpgrade);
  });

  it('replacing drops the open questions, completes at once and runs none of the close', async () => {
    const read = readNotifier(ReadContentNotifier, registry);
    read.questions = [new Question({})];
    const goals = readNotifier(SkillGoalNotifier, registry);
    goals.selectedGoals = [new SkillGoalModel({ createdAt: new Date(0), timeNumber: 60, currentTime: 0 })];
    const item = content(2, 'cnt-03');
    await openReadingScreen(item, { registry, replace: true });
    // Checked before the flush, because the goals are reset synchronously while the replacement
    // itself is still chained behind the question clearing.
    expect(goals.selectedGoals).toEqual([]);
    await flush();
    expect(replaces).toHaveBeenCalledWith('WatchScreen', { url: item.link, content: item });
    // An assessment would also go through push, so this shows that the questions held earlier were
    // not asked after the replacement.
    expect(pushes).not.toHaveBeenCalled();
    // Still the initial 5: only the pushed path counts the view.
    expect(item.viewCount).toBe(5);
    expect(entries.get('_reviewCount')).toBeUndefined();
  });

  it('is what every content opens through once registered', async () => {
    const undo = registerContentOpener(openReadingScreen);
    await content(1).handleNavigation();
    // Withdrawn before the expectation, so a failed check does not leave the opener registered for
    // other tests.
    undo();
    expect(pushes).toHaveBeenCalledWith('ReadScreen', expect.anything());
  });
});
