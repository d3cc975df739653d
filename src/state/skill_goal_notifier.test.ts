import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { Content } from '@/models/content';
import { Skill } from '@/models/skill';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { signedInStandIn } from '../../test/signed_in';

function goal(id: number, skillId: number, externalId: string, timeNumber: number, currentTime: number): SkillGoalModel {
  return new SkillGoalModel({ id, createdAt: new Date(0), timeNumber, currentTime, skill: new Skill({ id: skillId, externalId }) });
}

/**
 * Counts only from the moment it is attached, so notifications sent during setup don't enter the
 * totals.
 */
function counted(notifier: SkillGoalNotifier): () => number {
  let count = 0;
  notifier.addListener(() => count++);
  return () => count;
}

// The pop-up type lives in a module-wide object, so a value left by one case would reach the next.
afterEach(() => {
  globals.popUpType = null;
});

describe('skill goal state', () => {
  it('selects the goals of a content\u2019s skills, least time left first, without emptying first', () => {
    const goals = new SkillGoalNotifier();
    const long = goal(1, 10, 'a', 40, 10); // 30 left
    const short = goal(2, 20, 'b', 10, 5); // 5 left
    goals.skillGoals = [long, short, goal(3, 30, 'c', 10, 0)];
    const selection = goals.selectedGoals;
    const told = counted(goals);
    // 'x' matches no goal and is skipped, and goal 3 stays out because the content doesn't name
    // 'c'.
    const content = new Content({ userSkillIds: ['a', 'b', 'x'] });
    goals.setSelectedGoals(content);
    expect(goals.selectedGoals).toEqual([short, long]);
    // Kept in place: a view holding the list sees the selection.
    expect(goals.selectedGoals).toBe(selection);
    goals.setSelectedGoals(content);
    // Selecting again pushes the same two goals once more, and sorting by time left (5, 5, 30, 30)
    // puts the duplicates side by side.
    expect(goals.selectedGoals).toEqual([short, short, long, long]);
    goals.setNullGoals();
    expect(goals.selectedGoals).toEqual([]);
    // Clearing assigns a new array instead of emptying the old one, so a list taken earlier keeps
    // its four entries.
    expect(selection).toHaveLength(4);
    expect(told()).toBe(3);
  });

  it('counts minutes on the selected goals and keeps the remaining time read', () => {
    const goals = new SkillGoalNotifier();
    const chosen = goal(1, 10, 'a', 40, 10);
    goals.skillGoals = [chosen];
    goals.setSelectedGoals(new Content({ userSkillIds: ['a'] }));
    goals.plusGoalReadTime();
    goals.plusGoalReadTime();
    // Two minutes raise currentTime from 10 to 12, while timeLeft stays at the 30 it had at the
    // start (40 - 10) and doesn't drop to 28. The order by time left therefore doesn't shift as
    // minutes are counted.
    expect([chosen.currentTime, chosen.timeLeft]).toEqual([12, 30]);
  });

  it('setSelectedSkill: the last goal of the skill wins; an unknown skill keeps the previous goal', () => {
    const goals = new SkillGoalNotifier();
    const first = goal(1, 10, 'a', 40, 0);
    const second = goal(2, 10, 'a', 50, 0);
    goals.skillGoals = [first, second, goal(3, 20, 'b', 10, 0)];
    goals.setSelectedSkill(10);
    expect(goals.selectedGoal).toBe(second);
    const told = counted(goals);
    goals.setSelectedSkill(99);
    goals.setSelectedSkill(null);
    expect(goals.selectedGoal).toBe(second);
    // Both calls notify although neither changes the selected goal.
    expect(told()).toBe(2);
  });

  // The numbers are the expected currentTime of the three goals. Goals 1 and 2 share skill 10, so
  // each gets all 3 minutes, not a share of them; goal 3 belongs to skill 20 and gets none.
  it.each<[string, boolean, number[]]>([
    ['with a goal selected adds the video minutes to every goal of its skill', true, [3, 3, 0]],
    ['without a goal changes no goal', false, [0, 0, 0]],
  ])('setNull %s, then clears the minutes and the pop-up', (_, select, minutes) => {
    const goals = new SkillGoalNotifier();
    goals.skillGoals = [goal(1, 10, 'a', 40, 0), goal(2, 10, 'a', 50, 0), goal(3, 20, 'b', 10, 0)];
    if (select) goals.setSelectedSkill(10);
    goals.setReadTime();
    goals.setReadTime();
    goals.setReadTime();
    globals.popUpType = 5;
    goals.setNull();
    expect(goals.skillGoals.map((g) => g?.currentTime)).toEqual(minutes);
    expect([goals.selectedGoal, goals.readMinutes, globals.popUpType]).toEqual([null, 0, null]);
  });

  it('a reload keeps the selection on the fresh goals and drops those gone; a failed one keeps the goals', async () => {
    const { backend } = signedInStandIn();
    const goals = new SkillGoalNotifier();
    await goals.getSkillGoals();
    expect(goals.skillGoals.map((g) => g?.id)).toEqual([10010, 10011, 10012, 10013, 10014]);
    goals.setSelectedGoals(new Content({ userSkillIds: ['critical-thinking', 'data-literacy'] }));
    const stale = goals.selectedGoals;
    const record = backend.state.users.get(learnerId)?.record as { skillGoals: unknown[] };
    // Removes the first goal, 10010, from the back end's record, so the next load no longer
    // returns it.
    record.skillGoals.splice(0, 1);
    await goals.getSkillGoals();
    expect(goals.selectedGoals.map((g) => g.id)).toEqual([10011]);
    // The reload brings new objects, so the selection can be carried over only by matching ids.
    expect(goals.selectedGoals[0]).not.toBe(stale.find((g) => g.id === 10011));
    expect(goals.selectedGoals[0]).toBe(goals.skillGoals[0]);

    const held = goals.skillGoals;
    backend.state.faults.push({ path: '/v2/journal/getSkillGoals', network: true, times: 1 });
    await goals.getSkillGoals();
    // The failed load leaves the very same array in place, and the selection is rebuilt from it.
    expect(goals.skillGoals).toBe(held);
    expect(goals.selectedGoals.map((g) => g.id)).toEqual([10011]);
  });
});
