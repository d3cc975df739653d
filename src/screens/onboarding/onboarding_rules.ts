import type { OnboardingCategory } from '@/models/onboarding_category';

/** How many topic categories onboarding asks for, and at least how many skills. */
export const topicsToChoose = 3;
export const skillsToChoose = 3;

/**
 * A chip tap: the tapped position added or removed. The proposal is taken
 * only while both the old and the new list hold fewer than four positions,
 * so a fourth chip can't be turned on and turning one off always works.
 */
export function proposeTopics(chosen: readonly number[], tapped: number): number[] {
  const proposed = chosen.includes(tapped) ? chosen.filter((p) => p !== tapped) : [...chosen, tapped];
  return chosen.length <= topicsToChoose && proposed.length <= topicsToChoose ? proposed : [...chosen];
}

/** The chosen categories in the screen's order, whatever the order of the taps. */
export function chosenCategories(categories: readonly OnboardingCategory[], chosen: readonly number[]): OnboardingCategory[] {
  return categories.filter((_category, position) => chosen.includes(position));
}

/** The ids of every selected skill, category by category, skill by skill. */
export function selectedSkillIds(categories: readonly OnboardingCategory[]): number[] {
  return categories.flatMap((category) =>
    category.skills
      .filter((s) => s.selected === true)
      .map((s) => s.skill.id)
      .filter((id): id is number => typeof id === 'number'),
  );
}

/** The sub-topic button's label for the number of skills chosen. */
export function skillButtonLabel(count: number, t: (key: string) => string): string {
  if (count >= skillsToChoose) return t('onboarding.continue');
  const missing = skillsToChoose - count;
  return `${t('onboarding.selectSubtopics')} ${missing} ${t('onboarding.sub2')}${missing === 1 ? '' : t('onboarding.s')}`;
}

/** A category with more than three skills shows three and a "more" row until it is expanded. */
export function isMoreButtonAvaible(category: OnboardingCategory): boolean {
  return category.skills.length > 3;
}

export function visibleSkillCount(category: OnboardingCategory): number {
  return isMoreButtonAvaible(category) && category.selected !== true ? 3 : category.skills.length;
}

/** True when some skill of the category is not selected ("select all" is offered). */
export function selectedCheck(category: OnboardingCategory): boolean {
  return category.skills.some((s) => s.selected !== true);
}
