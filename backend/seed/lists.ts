/*
 * Turns short list definitions into the list records, content links and totals that buildSeed
 * gathers. Definitions name contents by number; contentId makes the ids, and minutesOf adds up
 * reading time from contentDefs, so changing a contents array moves its count, minutes and links
 * together. The organisation's assigned list is defined apart from the others and comes out in two
 * shapes, a plain list record and an assigned one. Owners are looked up in personDefs, and dates
 * and picture addresses come from the ctx passed in, so the records depend on the seed's clock and
 * image host.
 */
import type { SeedContext } from './context';
import { contentDefs, contentId } from './contents';
import { learnerId, organizationDef, organizationRecord, personDefs, userSummary } from './people';
import type { AssignedListRecord, CurationListRecord } from './types';

/**
 * One list before it is expanded. The id has to differ from every other list's, the assigned one
 * included, because seedState keys its maps by it and a later duplicate would replace the earlier
 * list.
 */
interface ListDef {
  id: number;
  /**
   * Must be the id of someone in personDefs; listRecords fails on an unknown owner while reading
   * the username.
   */
  ownerId: number;
  title: string;
  description: string;
  isPublic: boolean;
  /**
   * Content numbers (the n of contentDefs), not ids. Their order is the order of the list's
   * content ids.
   */
  contents: number[];
  /**
   * The two ends of the gradient that pictureList asks for; they don't reach the list record.
   */
  colors: [string, string];
  /** Without a picture of its own: the app keeps one fallback for it. */
  noPicture?: boolean;
  /**
   * User ids that buildSeed copies as they stand. They are separate from the people someone
   * follows in personDefs.
   */
  followers: number[];
}

/**
 * Order matters here: the position sets each list's creation date, and buildSeed hands the first
 * four records to the feed pages. Adding a list near the top therefore shifts dates and changes
 * the feed. Id 205 is skipped because the assigned list has it.
 */
export const listDefs: ListDef[] = [
  {
    id: 201,
    ownerId: learnerId,
    title: 'Think clearer in a week',
    description: 'Seven short reads on arguments, evidence and reading with a purpose.',
    isPublic: true,
    contents: [1, 2, 7, 9, 37, 21],
    colors: ['#5f2c82', '#49a09d'],
    followers: [1002, 1005],
  },
  {
    id: 202,
    ownerId: 1002,
    title: 'Leading small teams',
    description: 'One-to-ones, delegation and feedback that lands.',
    isPublic: true,
    contents: [16, 17, 18, 38],
    colors: ['#b24592', '#f15f79'],
    followers: [learnerId, 1004],
  },
  {
    id: 203,
    ownerId: learnerId,
    title: 'My evening reading',
    description: 'Saved for the wind-down hour.',
    isPublic: false,
    contents: [28, 29, 31, 40],
    colors: ['#2c3e50', '#4ca1af'],
    followers: [],
  },
  {
    id: 204,
    ownerId: 1003,
    title: 'Data without fear',
    description: 'Charts, averages and the questions to ask of both.',
    isPublic: true,
    contents: [19, 20, 21, 39, 27],
    colors: ['#136a8a', '#267871'],
    noPicture: true,
    followers: [learnerId],
  },
  {
    id: 206,
    ownerId: learnerId,
    title: 'A fortnight of good reads',
    description: 'Fourteen reads across arguments, memory, negotiation and models: one a day.',
    isPublic: true,
    contents: [3, 4, 5, 6, 8, 10, 11, 12, 14, 15, 24, 25, 26, 30],
    colors: ['#ee0979', '#ff6a00'],
    followers: [1003],
  },
  {
    id: 207,
    ownerId: learnerId,
    title: 'Ideas to sort later',
    description: 'An empty list waiting for its first contents.',
    isPublic: true,
    contents: [],
    colors: ['#1d976c', '#93f9b9'],
    followers: [],
  },
  {
    id: 208,
    ownerId: 1004,
    title: 'Eat well, think well',
    description: 'Labels, protein and water: the food side of a clear head.',
    isPublic: true,
    contents: [34, 35, 36],
    colors: ['#fc4a1a', '#f7b733'],
    followers: [learnerId],
  },
];

/** The list the organisation assigned to the learner. */
export const assignedListDef = {
  id: 205,
  title: 'New starter essentials',
  description: 'What every new colleague at Harbor Academy reads in the first fortnight.',
  contents: [13, 16, 22, 23, 32],
  finished: 2,
  colors: ['#0b3d91', '#62b6cb'] as [string, string],
};

/** Single contents the organisation assigned to the learner. */
export const assignedContentNumbers = [22, 23, 13, 31];

/**
 * A number missing from contentDefs adds 0 minutes instead of failing, yet it still counts in
 * totalNumberOfContents. An empty list gives 0.
 */
function minutesOf(numbers: number[]): number {
  return numbers.reduce((sum, n) => sum + (contentDefs.find((c) => c.n === n)?.minutes ?? 0), 0);
}

export function listRecords(ctx: SeedContext): CurationListRecord[] {
  // Each list is six days younger than the one before: the first is 40 days old, the seventh 40 -
  // 6 * 6 = 4. An eighth would get 40 - 42 = -2 days, a negative number of hours, so adding one
  // means changing the step or the start.
  return listDefs.map((def, i) => ({
    id: def.id,
    createdAt: ctx.hoursAgo(24 * (40 - i * 6)),
    userId: def.ownerId,
    title: def.title,
    description: def.description,
    ...(def.noPicture ? {} : { imageUrl: ctx.img(`lists/list-${def.id}.png`) }),
    isPublic: def.isPublic,
    createdBy: personDefs.find((p) => p.id === def.ownerId)!.username,
    totalTime: minutesOf(def.contents),
    totalNumberOfContents: def.contents.length,
    owner: userSummary(ctx, def.ownerId),
  }));
}

/** The organisation's list as a plain list record (list pages, search). */
export function assignedAsListRecord(ctx: SeedContext): CurationListRecord {
  // The owner is written out by hand: userId, createdBy and the summary all have to name the same
  // person, so change them together.
  return {
    id: assignedListDef.id,
    createdAt: ctx.hoursAgo(24 * 14),
    userId: 1002,
    title: assignedListDef.title,
    description: assignedListDef.description,
    imageUrl: ctx.img(`lists/list-${assignedListDef.id}.png`),
    isPublic: false,
    createdBy: 'inesmarlow',
    totalTime: minutesOf(assignedListDef.contents),
    totalNumberOfContents: assignedListDef.contents.length,
    owner: userSummary(ctx, 1002),
    organizationOwner: organizationRecord(ctx),
  };
}

/**
 * The same list as assignedAsListRecord, with progress added: 2 finished out of 5 contents. The
 * content count goes out under two field names and the title and picture are repeated as element
 * fields, so each pair has to stay equal.
 */
export function assignedListRecord(ctx: SeedContext): AssignedListRecord {
  return {
    id: assignedListDef.id,
    createdAt: ctx.hoursAgo(24 * 14),
    title: assignedListDef.title,
    description: assignedListDef.description,
    imageUrl: ctx.img(`lists/list-${assignedListDef.id}.png`),
    isPublic: false,
    contentLengt: assignedListDef.contents.length,
    contentCount: assignedListDef.contents.length,
    finishedCount: assignedListDef.finished,
    totalTime: minutesOf(assignedListDef.contents),
    owner: userSummary(ctx, 1002),
    organizationOwner: organizationRecord(ctx),
    elementTitle: assignedListDef.title,
    elementDescription: `Assigned by ${organizationDef.title} · ${assignedListDef.contents.length} contents`,
    elementImage: ctx.img(`lists/list-${assignedListDef.id}.png`),
  };
}

export function listContentIds(): { listId: number; contentIds: string[] }[] {
  // The assigned list is appended so that its id has contents too; an empty list keeps its entry
  // with an empty array. Because map also passes the index, contentId must not gain an optional
  // second parameter, or these ids would change.
  return [
    ...listDefs.map((def) => ({ listId: def.id, contentIds: def.contents.map(contentId) })),
    { listId: assignedListDef.id, contentIds: assignedListDef.contents.map(contentId) },
  ];
}
