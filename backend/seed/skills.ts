/*
 * Holds the table of four categories and turns it into the skill and category records of the seed.
 * One converter serves both the flat skill lists and the lists inside categories, so a skill has
 * the same id and name wherever it appears. Each call builds new record objects, so changing a
 * returned one leaves the table untouched.
 */
import type { SeedContext } from './context';
import type { OnboardingCategoryRecord, SkillRecord } from './types';

interface SkillDef {
  /**
   * Topic skills use 1 to 12 and category skills 101 to 104. They end up in one list, so an id
   * must be unique across both groups.
   */
  id: number;
  externalId: string;
  name: string;
}

interface CategoryDef {
  id: number;
  externalId: string;
  title: string;
  /** The category's own skill. */
  skill: SkillDef;
  /**
   * Leaves out the category's own skill, which `allSkills` adds separately; listing it here too
   * would make it appear twice.
   */
  skills: SkillDef[];
  /**
   * Stays in the table: `categoryRecords` does not copy the colours into its records.
   */
  colors: [string, string];
  /** Some categories come without their own background and show a fallback. */
  withBackground: boolean;
}

/**
 * Each category shares its external id with its own skill. The same id forms the picture file
 * names, so renaming one means renaming its files as well.
 */
export const categoryDefs: CategoryDef[] = [
  {
    id: 1,
    externalId: 'learning-skills',
    title: 'Learning Skills',
    skill: { id: 101, externalId: 'learning-skills', name: 'Learning Skills' },
    skills: [
      { id: 1, externalId: 'critical-thinking', name: 'Critical Thinking' },
      { id: 2, externalId: 'memory-techniques', name: 'Memory Techniques' },
      { id: 3, externalId: 'speed-reading', name: 'Speed Reading' },
    ],
    colors: ['#3b2f8f', '#7b5cf0'],
    withBackground: true,
  },
  {
    id: 2,
    externalId: 'work-and-leadership',
    title: 'Work & Leadership',
    skill: { id: 102, externalId: 'work-and-leadership', name: 'Work & Leadership' },
    skills: [
      { id: 4, externalId: 'negotiation', name: 'Negotiation' },
      { id: 5, externalId: 'public-speaking', name: 'Public Speaking' },
      { id: 6, externalId: 'team-leadership', name: 'Team Leadership' },
    ],
    colors: ['#8a3b12', '#f0a34b'],
    withBackground: true,
  },
  {
    id: 3,
    externalId: 'technology',
    title: 'Technology',
    skill: { id: 103, externalId: 'technology', name: 'Technology' },
    skills: [
      { id: 7, externalId: 'data-literacy', name: 'Data Literacy' },
      { id: 8, externalId: 'web-foundations', name: 'Web Foundations' },
      { id: 9, externalId: 'machine-learning-basics', name: 'Machine Learning Basics' },
    ],
    colors: ['#0f4c5c', '#2ec4b6'],
    withBackground: true,
  },
  {
    id: 4,
    externalId: 'wellbeing',
    title: 'Wellbeing',
    skill: { id: 104, externalId: 'wellbeing', name: 'Wellbeing' },
    skills: [
      { id: 10, externalId: 'sleep-science', name: 'Sleep Science' },
      { id: 11, externalId: 'focus-habits', name: 'Focus Habits' },
      { id: 12, externalId: 'nutrition-basics', name: 'Nutrition Basics' },
    ],
    colors: ['#2d6a4f', '#95d5b2'],
    withBackground: false,
  },
];

const skillCreatedAt = '2023-09-01T08:00:00.000Z';

function skillRecord(def: SkillDef): SkillRecord {
  return { id: def.id, createdAt: skillCreatedAt, name: def.name, externalId: def.externalId };
}

/** The twelve topic skills, in category order. */
export function topicSkills(): SkillRecord[] {
  return categoryDefs.flatMap((c) => c.skills.map(skillRecord));
}

/** Every skill: the twelve topics and the four category skills. */
export function allSkills(): SkillRecord[] {
  // Topics come first and category skills last, so the first entries of the result are topics of
  // the first category.
  return [...topicSkills(), ...categoryDefs.map((c) => skillRecord(c.skill))];
}

export function skillByExternalId(externalId: string): SkillRecord {
  // Searches both groups, so "technology" finds the category skill 103. The list is rebuilt on
  // each call, which is cheap at sixteen entries.
  const found = allSkills().find((s) => s.externalId === externalId);
  // Stops on a misspelt id here, before an undefined skill can reach a record.
  if (!found) throw new Error(`seed: no skill ${externalId}`);
  return found;
}

export function categoryRecords(ctx: SeedContext): OnboardingCategoryRecord[] {
  // `skillId` links a category to its own skill, not to a topic. Without a background the
  // `backgroundImage` key is left out entirely, as happens for "wellbeing".
  return categoryDefs.map((c) => ({
    category: {
      id: c.id,
      createdAt: skillCreatedAt,
      title: c.title,
      externalId: c.externalId,
      skillId: c.skill.id,
      imgUrl: ctx.img(`categories/${c.externalId}-icon.png`),
      ...(c.withBackground ? { backgroundImage: ctx.img(`categories/${c.externalId}.png`) } : {}),
    },
    skills: c.skills.map(skillRecord),
  }));
}
