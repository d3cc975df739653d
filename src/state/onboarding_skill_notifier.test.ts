/*
 * Exercises the onboarding notifier on real category objects, checking the skill flags, the
 * identity and number of the held categories, and how often listeners are told. The notifier
 * changes the objects it is given instead of copying them, so the tests read results back through
 * the same references they passed in.
 */
import { OnboardingCategory } from '@/models/onboarding_category';
import { OnboardingSkills } from '@/models/onboarding_skills';
import { Skill } from '@/models/skill';
import { OnboardingSkillNotifier } from '@/state/onboarding_skill_notifier';

/**
 * Each flag makes one skill whose id is its position, so the array given is also the selection
 * expected back.
 */
function category(title: string, selected: boolean[]): OnboardingCategory {
  return new OnboardingCategory({
    skillId: 1,
    title,
    backgroundImage: 'https://img.example/bg.png',
    skills: selected.map((flag, i) => new OnboardingSkills(new Skill({ id: i, name: `${title} ${i}` }), flag)),
  });
}

describe('the onboarding choice', () => {
  it('selects every skill of a partly selected category, in place at its position', () => {
    const state = new OnboardingSkillNotifier();
    const first = category('A', [true, false, false]);
    state.setCategories([first, category('B', [false])]);
    const notified = jest.fn();
    state.addListener(notified);
    state.setSelectedAll(state.categories[0], 0);
    expect(state.categories[0].skills.map((s) => s.selected)).toEqual([true, true, true]);
    // Identity matters here: a view holding this category sees the new flags without fetching it
    // again.
    expect(state.categories[0]).toBe(first);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('unselect then select on the same position leaves all selected and the length unchanged', () => {
    const state = new OnboardingSkillNotifier();
    state.setCategories([category('A', [true, true]), category('B', [false, true])]);
    state.setUnselectedAll(state.categories[1], 1);
    expect(state.categories[1].skills.map((s) => s.selected)).toEqual([false, false]);
    state.setSelectedAll(state.categories[1], 1);
    expect(state.categories[1].skills.map((s) => s.selected)).toEqual([true, true]);
    expect(state.categories).toHaveLength(2);
  });

  it('never grows the list for a position outside it', () => {
    const state = new OnboardingSkillNotifier();
    state.setCategories([category('A', [false])]);
    // Position 3 is outside a list of one, so C is not stored, although its own skill flags are
    // still set.
    state.setSelectedAll(category('C', [false]), 3);
    expect(state.categories.map((c) => c.title)).toEqual(['A']);
  });

  it('a tile tap and the "more" row change the shared category and notify', () => {
    const state = new OnboardingSkillNotifier();
    state.setCategories([category('A', [false, true, false, false])]);
    const notified = jest.fn();
    state.addListener(notified);
    const [a] = state.categories;
    state.toggleSkill(a.skills[0]);
    state.toggleSkill(a.skills[1]);
    state.expandCategory(a);
    expect([a.skills[0].selected, a.skills[1].selected, a.selected]).toEqual([true, false, true]);
    // Two tile taps and one expansion give three notifications, one for each call.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});
