/*
 * Checks the onboarding rules as plain functions, without drawing a screen. Small categories built
 * by a helper go through the topic choice, the skill count and its label, and the folding of long
 * skill lists.
 */
import { OnboardingCategory } from '@/models/onboarding_category';
import { OnboardingSkills } from '@/models/onboarding_skills';
import { Skill } from '@/models/skill';
import {
  chosenCategories,
  proposeTopics,
  selectedSkillIds,
  skillButtonLabel,
  visibleSkillCount,
} from '@/screens/onboarding/onboarding_rules';

/**
 * The last argument lists skill ids, not positions; skills keep the order of skillIds however the
 * selected ones are listed.
 */
function category(title: string, skillIds: number[], selected: number[] = []): OnboardingCategory {
  return new OnboardingCategory({
    title,
    skillId: 0,
    backgroundImage: 'x.png',
    skills: skillIds.map((id) => new OnboardingSkills(new Skill({ id, name: `s${id}` }), selected.includes(id))),
  });
}

describe('the three-topics rule', () => {
  // Each row gives a name, the positions already chosen, the tapped one and the expected list. In
  // the fourth-chip row the proposal would hold four, so the old list comes back.
  it.each<[string, number[], number, number[]]>([
    ['a first chip', [], 4, [4]],
    ['a third chip', [1, 4], 8, [1, 4, 8]],
    ['a fourth chip is ignored', [1, 4, 8], 2, [1, 4, 8]],
    ['one of three turned off', [1, 4, 8], 4, [1, 8]],
    ['the only chip turned off', [4], 4, []],
  ])('%s', (_name, chosen, tapped, next) => {
    expect(proposeTopics(chosen, tapped)).toEqual(next);
  });

  it('hands over the chosen categories in the screen order, not the tap order', () => {
    const categories = Array.from({ length: 10 }, (_, i) => category(`c${i}`, []));
    let chosen: number[] = [];
    // Each tap builds on the last result and ends in [4, 1, 8]; filtering the categories by
    // position then restores the screen order.
    for (const tap of [4, 1, 8]) chosen = proposeTopics(chosen, tap);
    expect(chosenCategories(categories, chosen).map((c) => c.title)).toEqual(['c1', 'c4', 'c8']);
  });
});

describe('the at-least-three-skills rule', () => {
  // Echoes the key in angle brackets, so the expected labels show which keys were used and depend
  // on no language.
  const t = (key: string) => `<${key}>`;

  // With none chosen three are missing and the plural ending is added; with two chosen one is
  // missing and it is left out.
  it.each<[string, number, string]>([
    ['none chosen', 0, '<onboarding.selectSubtopics> 3 <onboarding.sub2><onboarding.s>'],
    ['two chosen', 2, '<onboarding.selectSubtopics> 1 <onboarding.sub2>'],
    ['three chosen', 3, '<onboarding.continue>'],
    ['more than three', 7, '<onboarding.continue>'],
  ])('%s', (_name, count, label) => {
    expect(skillButtonLabel(count, t)).toBe(label);
  });

  it('collects ids by category, then by skill; three from one category are enough', () => {
    const categories = [category('a', [1, 2, 3], [3, 1]), category('b', [4, 5], []), category('c', [6, 7], [7])];
    // The first category was given its selection as 3, 1, yet the ids come out as 1, 3.
    expect(selectedSkillIds(categories)).toEqual([1, 3, 7]);
    expect(selectedSkillIds([category('a', [1, 2, 3], [1, 2, 3])])).toHaveLength(3);
  });

  it.each<[string, number, boolean, number]>([
    ['three skills', 3, false, 3],
    ['four skills, folded', 4, false, 3],
    ['four skills, expanded', 4, true, 4],
  ])('%s show %#', (_name, skills, expanded, shown) => {
    const c = category(
      'x',
      Array.from({ length: skills }, (_, i) => i + 1),
    );
    // On a category, selected means expanded; on a skill it means chosen.
    c.selected = expanded;
    expect(visibleSkillCount(c)).toBe(shown);
  });
});
