/*
 * Runs `reportReadingSession` against the in-process back end, from the seconds read to the
 * minutes booked on the learner's goal and the state refreshed on a level-up. Most tests open a
 * real session first and then compare the request sent, the back end's own record and the
 * notifiers in the registry. Where the seed can't produce a reply, a canned one is queued instead.
 * Whether a notifier exists in the registry at all serves as the sign that the level-up branch was
 * entered.
 */
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { FeedTypeIds } from '@/constants/enums';
import { ScrapeModelController } from '@/controllers/scrape_model_controller';
import { UserController } from '@/controllers/user_controller';
import { Content } from '@/models/content';
import { recorded as primary } from '@/platform/memory/analytics_primary';
import { recorded as secondary } from '@/platform/memory/analytics_secondary';
import { entries } from '@/platform/memory/secure_store';
import { LoggerService } from '@/services/logger_service';
import { BadgeNotifier } from '@/state/badge_notifier';
import type { NotifierRegistry } from '@/state/registry';
import { reportReadingSession } from '@/state/reading_session';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  ({ backend, net, registry } = signedInStandIn());
  logSpy = jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  // The code is application-wide, so a value left by the level-up test would otherwise carry over
  // into the next one.
  globals.popUpType = null;
});

/**
 * Takes the latest request to the path; with none sent, it throws instead of returning an empty
 * body.
 */
function lastBody(path: string): Record<string, unknown> {
  const sent = net.to(path);
  return JSON.parse(sent[sent.length - 1].body ?? 'null') as Record<string, unknown>;
}

/**
 * Queues a reply with status 200, so the client parses it like a normal answer. It is meant for
 * one request only, and must be queued before the report is sent.
 */
function answerOnce(path: string, body: unknown): void {
  backend.state.faults.push({ path, status: 200, body: JSON.stringify(body), times: 1 });
}

/** The learner's goal in data literacy: 60 minutes, 10 read when the seed starts. */
function dataGoal(): { timeNumber: number; currentTime: number; level: number } {
  // Reads the back end's record rather than client state, so the tests see what was booked. Call
  // it again after each report instead of keeping an earlier result.
  const record = backend.state.users.get(learnerId)?.record as {
    skillGoals: { skill: { externalId: string }; timeNumber: number; currentTime: number; level: number }[];
  };
  const goal = record.skillGoals.find((g) => g.skill.externalId === 'data-literacy');
  if (!goal) throw new Error('seed changed: no data literacy goal');
  return goal;
}

const chart = new Content({ contentId: 'cnt-19', feedTypeId: FeedTypeIds.seeAll, type: 1 });

/**
 * The back end issues the session id while scraping, so a report that should be booked needs this
 * step first.
 */
async function openSession(): Promise<number> {
  const scraped = await new ScrapeModelController().getScraped(chart.link, 'tidepool', chart.contentId, chart, { headerSkillName: null });
  if (!scraped) throw new Error('no scrape');
  return scraped.sessionId;
}

describe('reading session reports', () => {
  it.each([
    [61, 1],
    [119, 1],
    [120, 2],
  ])('%i seconds report %i minute(s) on the goal and touch no state object', async (seconds, minutes) => {
    const sessionId = await openSession();
    const skillId = await reportReadingSession(sessionId, seconds, 'cnt-19', true, registry);
    // Seconds are cut down to whole minutes: 61 and 119 both send 1, and 120 sends 2.
    expect(lastBody('/v2/contentScraping/consumeSessionUpdate')).toEqual({
      sessionId,
      deltaMinutes: minutes,
      contentId: 'cnt-19',
      isFirst: true,
    });
    expect(skillId).toBe(7);
    expect(dataGoal().currentTime).toBe(10 + minutes);
    // `has` only looks, while reading a notifier would create it. Both being absent shows that a
    // report without a level-up never touched them.
    expect([registry.has(BadgeNotifier), registry.has(SkillGoalNotifier)]).toEqual([false, false]);
  });

  it('minutes that reach the goal level up: the badges reload, the earned badge is pending, the goal restarts', async () => {
    await new UserController().initUser();
    const sessionId = await openSession();
    // 48 minutes on top of the seeded 10 make 58 of 60, just short of the goal, so nothing is
    // refreshed yet.
    expect(await reportReadingSession(sessionId, 48 * 60, 'cnt-19', true, registry)).toBe(7);
    expect(registry.has(BadgeNotifier)).toBe(false);

    const goals = registry.get(SkillGoalNotifier);
    await goals.getSkillGoals();
    goals.setSelectedSkill(7);
    // A code and a selected goal are set beforehand so that their clearing can be seen after the
    // level-up.
    globals.popUpType = 5;
    // 150 seconds count as 2 minutes, which brings 58 to exactly 60: reaching the target is enough
    // to level up.
    expect(await reportReadingSession(sessionId, 2 * 60 + 30, 'cnt-19', false, registry)).toBe(7);

    const badges = registry.get(BadgeNotifier);
    const earned = badges.pendingBadge;
    expect(earned?.name).toBe('Data Literacy \u00b7 Level 3');
    // `toContain` compares by identity, so the pending badge has to be the very object from the
    // reloaded list, not an equal copy.
    expect(badges.badges).toContain(earned);
    expect(dataGoal()).toMatchObject({ timeNumber: 90, currentTime: 0, level: 4 });
    // The selected goal and the pop-up are cleared; the goals reload on their own.
    expect([goals.selectedGoal, globals.popUpType]).toEqual([null, null]);
    // The goals reload is started without being awaited, so the new target of 90 arrives only
    // after the pending requests have settled.
    await settle();
    expect(goals.skillGoals.find((g) => g?.skill?.id === 7)?.timeNumber).toBe(90);
    expect(secondary.events).toContainEqual({
      name: 'Badge Earned',
      parameters: { skillName: 'Data Literacy', userName: 'Robin Vale', userId: String(learnerId) },
    });
    expect(primary.events.map((e) => e.name)).toContain('badge_Earned');
    expect(backend.state.accountEvents.map((e) => e.type)).toContain(10);
  });

  it.each<[string, unknown, number | null]>([
    ['no level-up entry', { levelUps: [] }, null],
    [
      'a first entry without a level-up',
      { levelUps: [{ isLevelUp: false, credentialNo: null, skill: { id: 4, name: 'Negotiation' } }] },
      4,
    ],
    ['an "isLevelUp" that is not a boolean', { levelUps: [{ isLevelUp: 1, skill: { id: 4, name: 'N' } }] }, null],
    ['no "levelUps"', { success: true }, null],
  ])('%s changes no state object', async (_, reply, answer) => {
    answerOnce('/v2/contentScraping/consumeSessionUpdate', reply);
    // The canned reply stands in for the booking, so session id 1 needs no opened session. The
    // second case still answers skill 4: the id comes from the first entry whether or not it is a
    // level-up.
    expect(await reportReadingSession(1, 61, 'cnt-19', false, registry)).toBe(answer);
    expect([registry.has(BadgeNotifier), registry.has(SkillGoalNotifier)]).toEqual([false, false]);
  });

  it('another user\u2019s session books nothing', async () => {
    const sessionId = await openSession();
    // The token is swapped after the session was opened, so the report goes out as user 1002 for a
    // session that belongs to the learner.
    entries.set('_token', backend.state.issueTokens(1002).accessToken);
    expect(await reportReadingSession(sessionId, 600, 'cnt-19', true, registry)).toBeNull();
    expect(dataGoal().currentTime).toBe(10);
  });

  it('a level-up entry without its skill still reloads the badges and goals, then fails', async () => {
    answerOnce('/v2/contentScraping/consumeSessionUpdate', { levelUps: [{ isLevelUp: true, credentialNo: null }] });
    expect(await reportReadingSession(1, 61, 'cnt-19', false, registry)).toBeNull();
    // The `null` answer alone could also mean a failed request. Both notifiers existing proves
    // that the level-up branch ran first.
    expect([registry.has(BadgeNotifier), registry.has(SkillGoalNotifier)]).toEqual([true, true]);
  });
});
