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
    if (value === null || value === undefined) return null;
    return new OnboardingSkills(Skill.fromJson(value) as Skill, false);
  }
}
