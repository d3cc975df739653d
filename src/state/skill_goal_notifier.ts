import { globals } from '@/constants/constants';
import { JournalController } from '@/controllers/journal_controller';
import type { Content } from '@/models/content';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import { ChangeNotifier } from '@/state/change_notifier';

function byTimeLeft(a: SkillGoalModel, b: SkillGoalModel): number {
  return a.timeLeft - b.timeLeft;
}

function sameGoal(held: SkillGoalModel, other: SkillGoalModel): boolean {
  return held === other || (held.id !== null && held.id === other.id);
}

function skillIdOf(goal: SkillGoalModel | null): number | null {
  return goal?.skill?.id ?? null;
}

/**
 * The user's reading-time goals, and the reading in progress: the goals of the
 * open content's skills, the goal the back end named, and the video minutes.
 */
export class SkillGoalNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'SkillGoalNotifier';
  skillGoals: (SkillGoalModel | null)[] = [];
  /** The same objects as in `skillGoals`, least time left first. */
  selectedGoals: SkillGoalModel[] = [];
  selectedGoal: SkillGoalModel | null = null;
  readMinutes = 0;

  /**
   * Reloads the goals and keeps the selection on the fresh objects; selected
   * goals that are gone drop out. A failed load keeps the goals held.
   */
  async getSkillGoals(): Promise<void> {
    const goals = await new JournalController().getUserGoal();
    if (goals !== null) this.skillGoals = goals;
    const selection: SkillGoalModel[] = [];
    for (const selected of this.selectedGoals) {
      for (const goal of this.skillGoals) if (goal !== null && sameGoal(selected, goal)) selection.push(goal);
    }
    selection.sort(byTimeLeft);
    this.selectedGoals = selection;
    this.notifyListeners();
  }

  /** Adds the goals of the content's skills to the selection (which is not emptied first). */
  setSelectedGoals(content: Content): void {
    for (const externalId of content.userSkillIds) {
      const goal = this.skillGoals.find((g) => g !== null && g.skill !== null && g.skill.externalId === externalId);
      if (goal) this.selectedGoals.push(goal);
    }
    this.selectedGoals.sort(byTimeLeft);
    this.notifyListeners();
  }

  setNullGoals(): void {
    this.selectedGoals = [];
    this.notifyListeners();
  }

  /** The last goal of that skill wins; no match keeps the goal selected before. */
  setSelectedSkill(skillId: number | null): void {
    if (skillId !== null) {
      for (const goal of this.skillGoals) if (goal !== null && skillIdOf(goal) === skillId) this.selectedGoal = goal;
    }
    this.notifyListeners();
  }

  /** One more minute read toward each selected goal. */
  plusGoalReadTime(): void {
    for (const goal of this.selectedGoals) goal.currentTime += 1;
    this.notifyListeners();
  }

  setReadTime(): void {
    this.readMinutes += 1;
    this.notifyListeners();
  }

  /** Books the counted minutes on the selected goal's skill, then clears the goal and the pop-up. */
  setNull(): void {
    const skillId = skillIdOf(this.selectedGoal);
    if (skillId !== null) {
      for (const goal of this.skillGoals) if (goal !== null && skillIdOf(goal) === skillId) goal.currentTime += this.readMinutes;
    }
    this.selectedGoal = null;
    this.readMinutes = 0;
    globals.popUpType = null;
    this.notifyListeners();
  }
}
