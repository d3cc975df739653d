import type { Backend } from '@backend/app';
import { ProfileSkillsState } from '@/screens/profile/profile_skills_state';
import { signedInStandIn } from '../../../test/signed_in';

let backend: Backend;

beforeEach(() => {
  // The parentheses make this an assignment to the outer variable; a bare brace would open a
  // block.
  ({ backend } = signedInStandIn());
});

describe("the own profile's skills row", () => {
  it('loads the levels and goals of the signed-in user', async () => {
    const state = new ProfileSkillsState();
    expect(state.row.state).toBe('loading');
    await state.open();
    const row = state.row;
    if (row.state !== 'shown') throw new Error(`row is ${row.state}`);
    expect(row.goals.length).toBeGreaterThan(0);
    // Tiles pair the two lists by index, so both must name the same skills in the same order.
    expect(row.skills.map((level) => level.skill?.id)).toEqual(row.goals.map((goal) => goal.skill?.id));
  });

  it.each([
    ['the levels answered 500', '/v2/users/skills', 500, '{"success":false}'],
    ['the goals answered 500', '/v2/journal/getSkillGoals', 500, '{"success":false}'],
    ['the levels answered with no JSON', '/v2/users/skills', 200, 'nope'],
  ])('fails when %s, and a second load shows the row', async (_case, path, status, body) => {
    // The fault applies once, so the first load fails and the second gets the normal answer.
    backend.state.faults.push({ path, status, body, times: 1 });
    const state = new ProfileSkillsState();
    const seen: string[] = [];
    state.addListener(() => seen.push(state.row.state));
    await state.open();
    expect(state.row.state).toBe('failed');
    await state.load();
    expect(state.row.state).toBe('shown');
    // There is no leading 'loading', because the row starts in that state and load() notifies only
    // when it has to return to it.
    expect(seen).toEqual(['failed', 'loading', 'shown']);
  });

  it('drops a reply that lands after the screen closed', async () => {
    backend.state.faults.push({ path: '/v2/journal/getSkillGoals', hold: 'goals', times: 1 });
    const state = new ProfileSkillsState();
    const loading = state.open();
    // Waits until the goals reply is really held back, so release() falls in the middle of the
    // load.
    while (backend.state.heldCount('goals') === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    state.release();
    backend.state.release('goals');
    await loading;
    // The ticket is no longer current, so load() returns before it sets a row.
    expect(state.row.state).toBe('loading');
  });
});
