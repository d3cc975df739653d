/*
 * Checks how skill goals and reading history are read, first when the request or reply fails and
 * then against the back end's seeded data. The setup keeps the access token so that a test can
 * find it in the header set the controller holds after a request. Failures are queued by path as
 * one-time faults.
 */
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { JournalController } from '@/controllers/journal_controller';
import { SkillGoalModel } from '@/models/skill_goal_model';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

let backend: Backend;
let net: InProcessFetch;
let token: string;

beforeEach(() => {
  let tokens: { accessToken: string };
  ({ backend, net, tokens } = signedInStandIn());
  token = tokens.accessToken;
});

const goalsPath = '/v2/journal/getSkillGoals';
const reviewPath = '/v2/journal/getPendingReview';

describe('failures answer none', () => {
  it.each([
    ['getUserGoal', goalsPath, () => new JournalController().getUserGoal()],
    ['getJournalReview', reviewPath, () => new JournalController().getJournalReview({ types: [1, 2], start: 0 })],
  ])('%s on a dropped connection and on a reply that is not JSON', async (_name, path, run) => {
    // Each fault is used up by one call, so the same method first meets a dropped connection and
    // then text that is not JSON; the controller catches both.
    backend.state.faults.push({ path, network: true, times: 1 });
    await expect(run()).resolves.toBeNull();
    backend.state.faults.push({ path, status: 200, body: '<html>', times: 1 });
    await expect(run()).resolves.toBeNull();
  });

  it('a goal reply whose "result" is null gives an empty list; one with a bad goal gives none', async () => {
    backend.state.faults.push({ path: goalsPath, status: 200, body: '{"success":true,"result":null}', times: 1 });
    await expect(new JournalController().getUserGoal()).resolves.toEqual([]);
    // This goal lacks other fields, and reading it throws. The catch surrounds the whole method,
    // so one bad goal turns the entire answer into null instead of being dropped from the list.
    backend.state.faults.push({ path: goalsPath, status: 200, body: '{"result":[{"id":1,"timeNumber":30}]}', times: 1 });
    await expect(new JournalController().getUserGoal()).resolves.toBeNull();
  });
});

describe('against the stand-in', () => {
  it("reads the user's skill goals with the authorized set it keeps", async () => {
    const journal = new JournalController();
    // A new controller starts with an empty Authorization. Each request replaces the whole set,
    // which is why the token is found there only after getUserGoal.
    expect(journal.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: '' });
    const goals = await journal.getUserGoal();
    const seeded = backend.state.users.get(learnerId)!.record!.skillGoals;
    expect(goals?.map((g) => g.id)).toEqual(seeded.map((g) => g.id));
    expect(goals?.every((g) => g instanceof SkillGoalModel)).toBe(true);
    expect(journal.headers.Authorization).toBe(token);
    // The goals are asked for with headers alone, so the POST carries no body.
    expect(net.to(goalsPath)[0].body).toBeUndefined();
  });

  it('reads the reading history page as sent, with the query unchanged', async () => {
    const query = { types: [1], start: 0 };
    const reply = (await new JournalController().getJournalReview(query)) as { success: boolean; result: { id: string; type: unknown }[] };
    // The query is compared as text, so a renamed, added or reordered key would fail here.
    expect(net.to(reviewPath)[0].body).toBe(JSON.stringify(query));
    expect(reply.success).toBe(true);
    expect(reply.result.length).toBeGreaterThan(0);
    // A row's type may be a number or text, so both forms of the requested type 1 are accepted.
    // The length check above matters because every also holds for an empty list.
    expect(reply.result.every((c) => c.type === 1 || c.type === 'Article')).toBe(true);
  });
});
