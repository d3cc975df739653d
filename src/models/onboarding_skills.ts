/*
 * Pairs a `Skill` with a selection mark that starts false; a null skill gives null, which
 * `OnboardingCategory.fromJson` filters out.
 */
import { Skill } from '@/models/skill';

/** One selectable skill of a category. */
export class OnboardingSkills {
  skill: Skill;
  selected: boolean | null;

  constructor(skill: Skill, selected: boolean | null = false) {
    this.skill = skill;
    this.selected = selected;
  }

  static fromJson(value: unknown): OnboardingSkills | null {
    const skill = Skill.fromJson(value);
    return skill === null ? null : new OnboardingSkills(skill, false);
  }
}
