/*
 * Pins how skills, categories, goals and badges are read from server records: which members may be
 * missing, which kinds are refused with ModelReadError, and how a picture is found when none was
 * sent. Categories take a fallback by id and so keep it, while badges draw one at random at each
 * reading. The expected pictures come from fallbackImageAt, and the first test ties that list to
 * the one getDefaultImage draws from.
 */
import { DefaultSkillIds } from '@/constants/enums';
import { getDefaultImage } from '@/constants/constants';
import { CertificateBadge } from '@/models/certificate_badge';
import { fallbackImageAt } from '@/models/fallback_images';
import { ModelReadError } from '@/models/json_fields';
import { OnboardingCategory } from '@/models/onboarding_category';
import { Skill } from '@/models/skill';
import { SkillCategory } from '@/models/skill_category';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { UserSkill } from '@/models/user_skill';

/**
 * In position order, so that the tests below can name a picture by its index.
 */
const fallbacks = [0, 1, 2, 3].map(fallbackImageAt);

it('the positional fallbacks are the four pictures getDefaultImage draws from', () => {
  // The set drops repeats, and 200 draws from four pictures make it as good as certain that each
  // turns up. Both sides are sorted because the draws come in random order.
  const drawn = new Set(Array.from({ length: 200 }, () => getDefaultImage()));
  expect([...drawn].sort()).toEqual([...fallbacks].sort());
  expect(fallbacks[0]).toMatch(/\/no_data_fallbacks\/fallback-01\.png$/);
});

describe('Skill.fromSearchJson', () => {
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    ['-7', -7],
    [null, null],
  ])('id %p reads as %p', (id, expected) => {
    const skill = Skill.fromSearchJson({ id, title: 'Negotiation', externalId: 'neg' })!;
    expect([skill.id, skill.name, skill.externalId, skill.selected]).toEqual([expected, 'Negotiation', 'neg', false]);
  });

  // Each of these would slip through a looser conversion: parseInt reads "12abc" as 12 and " 42"
  // as 42, while Number reads "" as 0, "4.0" as 4 and "0x2A" as 42.
  it.each(['4x2', '12abc', '4.0', '', ' 42', '0x2A'])('id text %p fails', (id) => {
    expect(() => Skill.fromSearchJson({ id, title: 'x' })).toThrow(ModelReadError);
  });

  // Text ids are a concession to the search reply alone; the same "42" that fromSearchJson takes
  // is refused here.
  it('fromJson takes no text id and reads "name"', () => {
    expect(() => Skill.fromJson({ id: '42' })).toThrow(ModelReadError);
    expect(Skill.fromJson({ id: 1, name: 'Focus', createdAt: '2024-01-01T00:00:00Z' })?.name).toBe('Focus');
  });
});

describe('category fallbacks', () => {
  // The position is the id modulo 4, kept from going negative: 6 gives 2, 4 wraps to 0, and -1
  // gives 3 where the % operator alone would give -1. Both category models must agree on it.
  it.each<[number, number]>([
    [6, 2],
    [4, 0],
    [1, 1],
    [-1, 3],
  ])('category %i without background shows fallback position %i', (id, position) => {
    expect(SkillCategory.fromJson({ id, title: 'T' })!.backgroundImage).toBe(fallbacks[position]);
    expect(OnboardingCategory.fromJson({ category: { id, skillId: 3 } })!.backgroundImage).toBe(fallbacks[position]);
  });

  it('reads absent skillId as 0 and absent imgUrl as ""', () => {
    const category = SkillCategory.fromJson({ id: 1, backgroundImage: 'https://img.test/b.png' })!;
    expect([category.skillId, category.imgUrl, category.backgroundImage]).toEqual([0, '', 'https://img.test/b.png']);
  });

  // With neither a background nor an id there is nothing to pick a picture by, so reading fails
  // instead of showing an arbitrary one.
  it('fails without background and without an integer id', () => {
    expect(() => SkillCategory.fromJson({ title: 'T' })).toThrow(ModelReadError);
  });
});

describe('OnboardingCategory', () => {
  it('reads the category and its selectable skills', () => {
    const category = OnboardingCategory.fromJson({
      category: { id: 2, skillId: 11, title: 'Craft', externalId: 'craft', imgUrl: 'https://img.test/c.png' },
      skills: [{ id: 5, name: 'Writing', externalId: 'writing' }],
    })!;
    // The third value is the text id "craft", not the record's number 2, and the selection flags
    // start out false.
    expect([category.skillId, category.title, category.id, category.selected, category.fromHome]).toEqual([
      11,
      'Craft',
      'craft',
      false,
      false,
    ]);
    expect(category.skills.map((s) => [s.skill.name, s.selected])).toEqual([['Writing', false]]);
    expect(category.category?.skillId).toBe(11);
  });

  it('serves a category without skill id as the trending one (0)', () => {
    expect(OnboardingCategory.fromJson({ category: { id: 3 } })!.skillId).toBe(0);
    // Ties the constant to the 0 that stands for a missing skill id; changing one without the
    // other would make such a category stop counting as trending.
    expect(DefaultSkillIds.trending).toBe(0);
  });

  it('fails without "category"', () => {
    expect(() => OnboardingCategory.fromJson({ skills: [] })).toThrow(ModelReadError);
  });
});

describe('goals, badges and skill levels', () => {
  // The constructor computes 30 - 12 = 18. Raising currentTime to 13 leaves that value alone, so
  // timeLeft is a snapshot and not a running count.
  it('works out the minutes left once', () => {
    const goal = SkillGoalModel.fromJson({ createdAt: '2024-02-01T08:00:00Z', timeNumber: 30, currentTime: 12, skill: { id: 1 } })!;
    expect(goal.timeLeft).toBe(18);
    goal.currentTime += 1;
    expect(goal.timeLeft).toBe(18);
  });

  // Each row has a single defect, so that a failing row points at the member concerned.
  it.each<[string, Record<string, unknown>]>([
    ['no createdAt', { timeNumber: 30, currentTime: 1 }],
    ['a dd/MM/yyyy createdAt', { createdAt: '01/02/2024', timeNumber: 30, currentTime: 1 }],
    ['no timeNumber', { createdAt: '2024-02-01', currentTime: 1 }],
    ['a text currentTime', { createdAt: '2024-02-01', timeNumber: 30, currentTime: '1' }],
  ])('a goal with %s fails', (_name, record) => {
    expect(() => SkillGoalModel.fromJson(record)).toThrow(ModelReadError);
  });

  it('draws a badge fallback anew at each reading', () => {
    // The two forced draws land at the ends of the list: 0 gives position 0, and 0.9 of four
    // pictures is 3.6, so position 3. The credential number is the same both times, which shows
    // that no picture is remembered for a badge.
    const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9);
    const first = CertificateBadge.fromJson({ url: '', credential_no: 'Q-1' })!;
    const second = CertificateBadge.fromJson({ url: '', credential_no: 'Q-1' })!;
    // Restored before the expectation, so that a failure there can't leave Math.random replaced
    // for later tests.
    spy.mockRestore();
    expect([first.url, second.url]).toEqual([fallbacks[0], fallbacks[3]]);
  });

  it('reads badge dates in either form and its skills', () => {
    const badge = CertificateBadge.fromJson({
      url: 'https://img.test/b.png',
      issued_time: '05/03/2024',
      expire_date: '2026-03-05T00:00:00Z',
      skills: [{ id: 1, name: 'A' }],
    })!;
    // The slashed form is day first, so 05/03/2024 is 5 March; months count from 0 in the Date
    // constructor, hence the 2.
    expect(badge.issuedTime).toEqual(new Date(2024, 2, 5));
    expect(badge.skills.map((s) => s.name)).toEqual(['A']);
    // A missing public flag stays null, distinct from a badge marked as not public.
    expect(badge.isPublic).toBeNull();
  });

  it('reads integer percentages as real numbers and the follow flag as 0/1', () => {
    const level = UserSkill.fromJson({ createdAt: '2024-01-01T00:00:00Z', currentLevelPercentage: 40, isFollowing: 1, skill: { id: 2 } })!;
    expect([level.currentLevelPercentage, level.isFollowing, level.skill?.id]).toEqual([40, true, 2]);
    expect(() => UserSkill.fromJson({ skill: { id: 2 } })).toThrow(ModelReadError);
  });
});
