import type { SkillController } from '@/controllers/skill_controller';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import type { UserSkill } from '@/models/user_skill';

/** One edit-mode row: the skill, its goal, and a key fixed when the edit began. */
export interface ItemData {
  skill: UserSkill;
  value: SkillGoalModel | null;
  key: number;
}

export function editRows(skills: readonly UserSkill[], goals: readonly SkillGoalModel[]): ItemData[] {
  return skills.map((skill, index) => ({ skill, value: goals[index] ?? null, key: index }));
}

/** Moves the row at `from` to `to`; the rows are a new list. */
export function moveRow(rows: readonly ItemData[], from: number, to: number): ItemData[] {
  if (from === to || from < 0 || to < 0 || from >= rows.length || to >= rows.length) return [...rows];
  const next = [...rows];
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}

export type SaveOutcome = 'saved' | 'failed';

/**
 * Saves the order: queued deletions first (not awaited), then the order of
 * skill ids. Only when the back end took it is the caller's goal list put in
 * the new order and the skills reloaded; otherwise nothing local changes.
 */
export async function saveSkillOrder(
  client: Pick<SkillController, 'saveUserSkillLevelOrder' | 'deleteSkill'>,
  rows: readonly ItemData[],
  goals: SkillGoalModel[],
  deletedIds: readonly number[],
  reload: () => Promise<void>,
): Promise<SaveOutcome> {
  for (const id of deletedIds) client.deleteSkill(id).catch(() => undefined);
  const order = rows.map((row) => row.skill.skill?.id).filter((id): id is number => typeof id === 'number');
  let reply: unknown = null;
  try {
    reply = await client.saveUserSkillLevelOrder(order);
  } catch {
    reply = null;
  }
  if (reply === null) return 'failed';
  // The profile holds this very list: its goal tiles follow the new order.
  goals.splice(0, goals.length, ...rows.map((row) => row.value).filter((goal): goal is SkillGoalModel => goal !== null));
  await reload();
  return 'saved';
}
