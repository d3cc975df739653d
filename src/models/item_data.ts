import type { Content } from '@/models/content';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import type { UserSkill } from '@/models/user_skill';

/** A row of a reorderable list: a skill or a content, and the row's index when the edit began as its key. */
export class ItemData {
  skill: UserSkill | null;
  content: Content | null;
  goal: SkillGoalModel | null;
  readonly key: number;

  constructor(fields: { skill?: UserSkill | null; content?: Content | null; goal?: SkillGoalModel | null; key: number }) {
    this.skill = fields.skill ?? null;
    this.content = fields.content ?? null;
    this.goal = fields.goal ?? null;
    this.key = fields.key;
  }

  /** Rows for contents, keyed by their index. */
  static ofContents(contents: readonly (Content | null)[]): ItemData[] {
    return contents.map((content, key) => new ItemData({ content, key }));
  }
}

/** Moves the row at `from` to `to`, in a new list. */
export function moveRow(rows: readonly ItemData[], from: number, to: number): ItemData[] {
  if (from === to || from < 0 || from >= rows.length || to < 0 || to >= rows.length) return [...rows];
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
