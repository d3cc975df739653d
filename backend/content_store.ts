import { activityStore } from './activity_store';
import type { CommentRecord, ContentRecord } from './seed/types';
import type { BackendState } from './state';

/** One event of a content (not relevant, opened from an e-mail), kept against the signed-in user. */
export interface ContentEventEntry {
  userId: number;
  contentId: unknown;
  contentType: unknown;
  type: unknown;
  stringValue: unknown;
  value: unknown;
  /** The "userId" the app put in the body; kept for reading only, never trusted. */
  claimedUserId?: unknown;
}

export interface QuestionEventEntry {
  userId: number;
  questionId: unknown;
  contentId: unknown;
  type: number;
  choiceId: unknown;
}

export interface SeenEntry {
  userId: number;
  contentId: string;
  at: number;
}

export interface SavedPage {
  userId: number;
  contentId: string;
  url: string;
}

export interface ChoiceRecord {
  _id: string;
  label: string;
  isCorrect: boolean;
}

export interface QuestionRecord {
  _id: string;
  contentId: string;
  questionLabel: string;
  choices: ChoiceRecord[];
}

/**
 * What the content, social, skill, badge and journal endpoints keep for the
 * life of one stand-in instance, beside the seeded catalogue (whose records
 * they change in place: counts, badge privacy, skill levels).
 */
export class ContentStore {
  /** User id → ids of the contents the user likes. */
  likes = new Map<number, Set<string>>();
  /** User id → ids of the comments the user likes. */
  commentLikes = new Map<number, Set<number>>();
  /** User id → ids of the sources the user hides. */
  hiddenSources = new Map<number, Set<string>>();
  /** User id → ids of the contents the user added by link. */
  curated = new Map<number, string[]>();
  /** User id → what the seeded users had read before this instance started, most recent first. */
  consumed = new Map<number, string[]>();
  contentEvents: ContentEventEntry[] = [];
  questionEvents: QuestionEventEntry[] = [];
  seen: SeenEntry[] = [];
  savedPages: SavedPage[] = [];
  questions = new Map<string, QuestionRecord[]>();
  private nextCommentId = 90_000;
  // Clear of the seeded skill-level ids.
  private nextLevelId = 700_000;

  newCommentId(): number {
    return this.nextCommentId++;
  }

  newSkillLevelId(): number {
    return this.nextLevelId++;
  }

  setOf<T>(map: Map<number, Set<T>>, userId: number): Set<T> {
    let set = map.get(userId);
    if (!set) {
      set = new Set();
      map.set(userId, set);
    }
    return set;
  }

  isHidden(userId: number, content: ContentRecord): boolean {
    return this.hiddenSources.get(userId)?.has(content.source._id) ?? false;
  }
}

const stores = new WeakMap<BackendState, ContentStore>();

/** The instance's content store, made (and filled from the seed) on first use. */
export function contentStore(state: BackendState): ContentStore {
  let store = stores.get(state);
  if (!store) {
    store = new ContentStore();
    fillFromSeed(store, state);
    stores.set(state, store);
  }
  return store;
}

/**
 * Ids of the contents the user has read, most recent first: what reading
 * sessions of this instance booked, then the seeded history.
 */
export function readHistory(state: BackendState, userId: number): string[] {
  const booked = [...(activityStore(state).consumed.get(userId) ?? [])].reverse();
  return [...new Set([...booked, ...(contentStore(state).consumed.get(userId) ?? [])])];
}

/** A content as one user sees it: the like is the user's own. */
export function contentView(state: BackendState, userId: number, record: ContentRecord): ContentRecord {
  const liked = contentStore(state).likes.get(userId)?.has(record.id) ?? false;
  return { ...record, social: { ...record.social }, isLiked: liked };
}

/** A comment as one user sees it. */
export function commentView(state: BackendState, userId: number, record: CommentRecord): CommentRecord {
  const liked = contentStore(state).commentLikes.get(userId)?.has(record.id) ?? false;
  return { ...record, isLiked: liked };
}

export function isContentRecord(value: unknown): value is ContentRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'string' && typeof record.social === 'object' && typeof record.source === 'object';
}

// A reading history for each seeded user: the newest contents of each skill
// the user has a level in, so history, skill goal and badge pages have rows.
function fillFromSeed(store: ContentStore, state: BackendState): void {
  const contents = [...state.catalog.contents.values()].sort((a, b) => b.publishDate.localeCompare(a.publishDate));
  for (const user of state.users.values()) {
    const levels = user.record?.skillLevels ?? [];
    const read: string[] = [];
    for (const level of levels) {
      const ofSkill = contents.filter((c) => c.skills.some((s) => s.skillId === level.skill.externalId));
      for (const content of ofSkill.slice(0, 2)) if (!read.includes(content.id)) read.push(content.id);
    }
    if (read.length > 0) store.consumed.set(user.id, read);
  }
  for (const [contentId, questions] of seededQuestions()) {
    if (state.catalog.contents.has(contentId)) store.questions.set(contentId, questions);
  }
}

type QuestionDef = [label: string, choices: [label: string, correct: boolean][]];

const questionDefs: [contentId: string, QuestionDef[]][] = [
  [
    'cnt-01',
    [
      [
        'Which question comes first when you meet a claim?',
        [
          ['What exactly is being claimed?', true],
          ['Who said it?', false],
          ['Do I like it?', false],
        ],
      ],
      [
        'What does a missing step between evidence and claim show?',
        [
          ['A gap in the argument', true],
          ['A stronger argument', false],
          ['Nothing at all', false],
        ],
      ],
    ],
  ],
  [
    'cnt-04',
    [
      [
        'What does a memory palace attach items to?',
        [
          ['Places along a familiar route', true],
          ['Colours', false],
          ['Random numbers', false],
        ],
      ],
      [
        'Why does the route need to be familiar?',
        [
          ['So it can be walked without effort', true],
          ['So it is short', false],
          ['So others know it', false],
        ],
      ],
    ],
  ],
  [
    'cnt-16',
    [
      [
        'Whose agenda comes first in a one-to-one?',
        [
          ["The team member's", true],
          ["The manager's", false],
          ["The company's", false],
        ],
      ],
      [
        'What makes the notes useful to both people?',
        [
          ['Both can see them', true],
          ['They are kept private', false],
          ['They are short', false],
        ],
      ],
    ],
  ],
  [
    'cnt-19',
    [
      [
        'Which part of a chart most often misleads?',
        [
          ['A truncated axis', true],
          ['The title', false],
          ['The colours', false],
        ],
      ],
    ],
  ],
  [
    'cnt-25',
    [
      [
        'What does a model adjust after each guess?',
        [
          ['Its parameters, to shrink the error', true],
          ['The examples', false],
          ['The question', false],
        ],
      ],
      [
        'What is measured after a guess?',
        [
          ['The error', true],
          ['The speed', false],
          ['The size of the data', false],
        ],
      ],
    ],
  ],
];

function seededQuestions(): [string, QuestionRecord[]][] {
  return questionDefs.map(([contentId, defs]) => [
    contentId,
    defs.map(([label, choices], q) => ({
      _id: `q-${contentId}-${q + 1}`,
      contentId,
      questionLabel: label,
      choices: choices.map(([text, correct], c) => ({ _id: `ch-${contentId}-${q + 1}-${c + 1}`, label: text, isCorrect: correct })),
    })),
  ]);
}
