/*
 * Drives `ReadingSession` second by second on fake timers and collects what it reports through an
 * injected function, with no back end involved. The tests follow one count from foreground seconds
 * to reported minutes, and what happens to it when the screen is covered, the app is in the
 * background, the scrape is missing or the session ends. Reader and video screens differ in what
 * they do with time that can't be reported yet.
 */
import { ScrapedModel } from '@/models/scraped_model';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { emitAppState, resetAppLifecycle } from '@/platform/memory/app_lifecycle';
import { createRegistry, readNotifier, type NotifierRegistry } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { ReadingSession, type ReadingScreenKind } from '@/state/reading_time';

let registry: NotifierRegistry;
let reports: [number, number, string, boolean][];
/**
 * The skill id the fake report answers with; `null` stands for no skill.
 */
let answer: number | null;

/**
 * Keeps whole minutes only, so a report of 61 seconds is stored as 1. It reads `answer` when
 * called, so a test can set it after the session has started.
 */
const report = jest.fn(async (sessionId: number, seconds: number, contentId: string, isFirst: boolean) => {
  reports.push([sessionId, Math.trunc(seconds / 60), contentId, isFirst]);
  return answer;
});

beforeEach(() => {
  jest.useFakeTimers();
  registry = createRegistry();
  reports = [];
  answer = null;
  resetAppLifecycle();
});

afterEach(() => jest.useRealTimers());

/**
 * `scraped` is a function, so a test can make the scrape appear or vanish while the session is
 * running.
 */
function session(kind: ReadingScreenKind, scraped: () => ScrapedModel | null): ReadingSession {
  const s = new ReadingSession({ kind, contentId: 'cnt-19', scraped, registry, report });
  s.start();
  return s;
}

const scrape = new ScrapedModel({ sessionId: 7 });

/**
 * Advances one second at a time and yields after each, so that promise callbacks started by a tick
 * can run before the next one. A single large jump would fire all the ticks first.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  }
}

describe('reading minutes', () => {
  it('counts only the reader on top: a covered reader pauses and resumes when on top again', async () => {
    const lower = new ReadingSession({ kind: 'reader', contentId: 'cnt-01', scraped: () => scrape, registry, report });
    lower.start();
    await seconds(10);
    // A reader opened from this one's suggestions covers it.
    lower.setCovered(true);
    const upper = new ReadingSession({ kind: 'reader', contentId: 'cnt-02', scraped: () => scrape, registry, report });
    upper.start();
    // Long enough for the upper reader to report at 61 seconds. The covered one would have reached
    // 80 if it still counted, and its id would be in the list.
    await seconds(70);
    expect(reports.map(([, , id]) => id)).toEqual(['cnt-02']);
    upper.end();
    lower.setCovered(false);
    // The 10 seconds from before the cover are kept: 10 + 51 = 61, just enough for the lower
    // reader's report.
    await seconds(51);
    expect(reports.map(([, , id]) => id)).toEqual(['cnt-02', 'cnt-01']);
    lower.end();
  });

  it('reports at 61, 122 and 183 foreground seconds, one minute each, only the first marked first', async () => {
    const reader = session('reader', () => scrape);
    await seconds(190);
    expect(reports).toEqual([
      [7, 1, 'cnt-19', true],
      [7, 1, 'cnt-19', false],
      [7, 1, 'cnt-19', false],
    ]);
    reader.end();
    expect(reports).toHaveLength(3);
    // Each report uses up 61 seconds, so 190 - 183 leaves 7, and closing the reader sends no
    // report for them.
    expect(reader.readSeconds).toBe(7);
  });

  it('does not count while the app is in the background', async () => {
    const reader = session('reader', () => scrape);
    await seconds(30);
    emitAppState('background');
    await seconds(60);
    expect(reader.readSeconds).toBe(30);
    emitAppState('active');
    // 30 + 31 foreground seconds make the 61 needed; the 60 in the background add nothing.
    await seconds(31);
    expect(reports).toHaveLength(1);
    reader.end();
  });

  it('drops the reader minute while the scrape is missing, but books it on the selected goals', async () => {
    let held: ScrapedModel | null = null;
    const goal = new SkillGoalModel({ createdAt: new Date(0), timeNumber: 60, currentTime: 0 });
    goal.currentTime = 0;
    readNotifier(SkillGoalNotifier, registry).selectedGoals = [goal];
    const reader = session('reader', () => held);
    await seconds(61);
    expect(reports).toEqual([]);
    // The minute is gone for the report, yet it restarts the count and uses up the first mark.
    // That is why the report sent once the scrape is there carries `false`.
    expect([reader.readSeconds, reader.isFirst, goal.currentTime]).toEqual([0, false, 1]);
    held = scrape;
    await seconds(61);
    expect(reports).toEqual([[7, 1, 'cnt-19', false]]);
    reader.end();
  });

  it('lets a video screen carry its count until the scrape comes, and books a late rest at the end', async () => {
    let held: ScrapedModel | null = null;
    const video = session('video', () => held);
    await seconds(150);
    expect(reports).toEqual([]);
    held = scrape;
    // The next tick finds the scrape with 151 seconds counted, which go out as one report of 2
    // minutes, still marked first.
    await seconds(1);
    expect(reports).toEqual([[7, 2, 'cnt-19', true]]);
    held = null;
    await seconds(70);
    held = scrape;
    // The 70 seconds counted without a scrape are reported by `end` itself, as 1 minute, because
    // the scrape is back by then.
    video.end();
    expect(reports).toEqual([
      [7, 2, 'cnt-19', true],
      [7, 1, 'cnt-19', false],
    ]);
  });

  it('selects the answered skill while open and ignores answers after the close', async () => {
    const goals = readNotifier(SkillGoalNotifier, registry);
    const spy = jest.spyOn(goals, 'setSelectedSkill');
    answer = 12;
    const reader = session('reader', () => scrape);
    await seconds(61);
    expect(spy).toHaveBeenCalledWith(12);
    spy.mockClear();
    // The first report used up 61 seconds, so these 60 stop one short of the next. The tick and
    // the two yields after the close would let a late report or answer come through.
    await seconds(60);
    reader.end();
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    await Promise.resolve();
    expect(spy).not.toHaveBeenCalled();
  });
});
