/*
 * Checks that a save sends the new order and that the local goal list changes only once the back
 * end has accepted it. Each case builds rows from three skills and goals, moves one row and saves
 * through a client of jest mocks, then looks at the outcome, the caller's array and the reload
 * calls.
 */
import { Skill } from '@/models/skill';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { UserSkill } from '@/models/user_skill';
import { editRows, moveRow, saveSkillOrder } from '@/screens/progress/skills_order';

/**
 * The UserSkill id is ten times the skill id, so sending the wrong one of the two would give [30,
 * 10, 20] and fail the test.
 */
function level(id: number): UserSkill {
  return new UserSkill({ id: id * 10, createdAt: new Date(0), skill: new Skill({ id, name: `Skill ${id}` }), isFollowing: true });
}

function goal(id: number): SkillGoalModel {
  return new SkillGoalModel({ id, createdAt: new Date(0), timeNumber: 30, currentTime: id, skill: new Skill({ id, name: `Skill ${id}` }) });
}

describe('saving a new skill order', () => {
  const skills = [1, 2, 3].map(level);

  it('sends the skill ids in the new order, then reorders the goals and reloads', async () => {
    const goals = [1, 2, 3].map(goal);
    // Taking row 2 out and putting it in at 0 turns 1, 2, 3 into 3, 1, 2.
    const rows = moveRow(editRows(skills, goals), 2, 0);
    const client = {
      saveUserSkillLevelOrder: jest.fn().mockResolvedValue({ success: true }),
      deleteSkill: jest.fn().mockResolvedValue(null),
    };
    const reload = jest.fn().mockResolvedValue(undefined);
    await expect(saveSkillOrder(client, rows, goals, [], reload)).resolves.toBe('saved');
    expect(client.saveUserSkillLevelOrder).toHaveBeenCalledWith([3, 1, 2]);
    // Reads the same array that was passed in, since the save rewrites it in place.
    expect(goals.map((g) => g.id)).toEqual([3, 1, 2]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A null reply and a rejected promise must end alike: 'failed', with nothing reordered.
  it.each([
    ['a refused save', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the previous order after %s', async (_name, answer) => {
    const goals = [1, 2, 3].map(goal);
    const rows = moveRow(editRows(skills, goals), 0, 2);
    const client = { saveUserSkillLevelOrder: jest.fn(answer), deleteSkill: jest.fn().mockResolvedValue(null) };
    const reload = jest.fn();
    await expect(saveSkillOrder(client, rows, goals, [], reload)).resolves.toBe('failed');
    expect(goals.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(reload).not.toHaveBeenCalled();
  });
});
