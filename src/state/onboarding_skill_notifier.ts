import type { OnboardingCategory } from '@/models/onboarding_category';
import type { OnboardingSkills } from '@/models/onboarding_skills';
import { ChangeNotifier } from '@/state/change_notifier';

/** The categories chosen in onboarding's topic step, with the selection of their skills. */
export class OnboardingSkillNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'OnboardingSkillNotifier';
  categories: OnboardingCategory[] = [];

  setCategories(categories: OnboardingCategory[]): void {
    this.categories = categories;
    this.notifyListeners();
  }

  setSelectedAll(category: OnboardingCategory, index: number): void {
    this.selectAll(category, index, true);
  }

  setUnselectedAll(category: OnboardingCategory, index: number): void {
    this.selectAll(category, index, false);
  }

  /** A tile's tap flips its skill, in the shared category object. */
  toggleSkill(skill: OnboardingSkills): void {
    skill.selected = skill.selected !== true;
    this.notifyListeners();
  }

  /** The "more" row's tap: the category shows all its skills from now on. */
  expandCategory(category: OnboardingCategory): void {
    category.selected = true;
    this.notifyListeners();
  }

  /** A position outside the list stores nothing (the flags still change); the list never grows. */
  private selectAll(category: OnboardingCategory, index: number, selected: boolean): void {
    for (const skill of category.skills) skill.selected = selected;
    if (Number.isInteger(index) && index >= 0 && index < this.categories.length) this.categories[index] = category;
    this.notifyListeners();
  }
}
