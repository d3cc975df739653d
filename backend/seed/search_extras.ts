/*
 * Builds extra skills, sources, contents, users and lists by walking or crossing short word
 * tables, so the same tables give the same ids and names on each run. Order matters between the
 * builders: `extraContents` embeds the source records it is given, while `extraLists` takes its
 * owners from a user array and points at contents only by id. Times and picture addresses come
 * from the seed context. The position in a table drives ids, pictures and numbers, so inserting an
 * entry in the middle shifts those after it.
 */
import type { SeedContext } from './context';
import { contentId } from './contents';
import { sourceDefs } from './sources';
import type { ContentRecord, CurationListRecord, SkillRecord, SourceRecord, UserRecord } from './types';

// A wider catalogue for the search tab: enough records about learning that a
// search for "learn" fills more than one page on every result tab (50 skills,
// 50 sources, 10 contents, 10 lists, 100 curators per page). Pictures reuse
// the drawn files.

const subjects = [
  'Spanish',
  'Japanese',
  'Arabic',
  'Portuguese',
  'Korean',
  'Mandarin',
  'Italian',
  'German',
  'French',
  'Greek',
  'Chess',
  'Guitar',
  'Piano',
  'Violin',
  'Drawing',
  'Watercolour',
  'Calligraphy',
  'Photography',
  'Pottery',
  'Knitting',
  'Algebra',
  'Geometry',
  'Statistics',
  'Calculus',
  'Logic',
  'Astronomy',
  'Chemistry',
  'Botany',
  'Geology',
  'Ecology',
  'History',
  'Philosophy',
  'Economics',
  'Rhetoric',
  'Poetry',
  'Journaling',
  'Typing',
  'Sketchnoting',
  'Mind Mapping',
  'Note Taking',
  'Cooking',
  'Baking',
  'Gardening',
  'Woodwork',
  'Sewing',
  'First Aid',
  'Sign Language',
  'Braille',
  'Morse Code',
  'Navigation',
  'Coding',
  'Spreadsheets',
  'Design',
  'Accounting',
  'Budgeting',
  'Sailing',
  'Climbing',
  'Swimming',
];

/**
 * Eight words times seven nouns give 56 sources, just over one result page of 50. Removing a
 * single word would leave 49 and lose the second page.
 */
const sourceWords = ['Open', 'Lifelong', 'Curious', 'Bright', 'Slow', 'Quiet', 'Daily', 'Field'];
const sourceNouns = ['Review', 'Digest', 'Notes', 'Lab', 'Journal', 'Quarterly', 'Letters'];

/**
 * Twenty-one first names times five last names give 105 users, past the 100 on a page. Names are
 * lower-cased straight into usernames and mail addresses, so keep them to plain letters and
 * without repeats, or two users would share a username.
 */
const firstNames = [
  'Ada',
  'Bram',
  'Cleo',
  'Dario',
  'Edda',
  'Femi',
  'Greta',
  'Hugo',
  'Iris',
  'Jonas',
  'Kaia',
  'Leon',
  'Mira',
  'Nils',
  'Odile',
  'Pia',
  'Quinn',
  'Rafa',
  'Sana',
  'Tomas',
  'Uma',
];
const lastNames = ['Arden', 'Brook', 'Cole', 'Dale', 'Ellis'];

/**
 * Each base opens a run of ids: skills 500 to 557, lists 400 to 411, users 2000 to 2104. The
 * skills must stay clear of 1 to 12 and 101 to 104, which `categoryDefs` uses.
 */
const extraSkillBase = 500;
const extraListBase = 400;
const extraUserBase = 2000;
const seedCreatedAt = '2024-02-01T09:00:00.000Z';

export function extraSkills(): SkillRecord[] {
  // Each run of characters outside a to z becomes one hyphen, so "Mind Mapping" gets
  // "learning-mind-mapping". Lower-casing comes first because the pattern would replace capitals
  // as well.
  return subjects.map((subject, i) => ({
    id: extraSkillBase + i,
    createdAt: seedCreatedAt,
    name: `Learning ${subject}`,
    externalId: `learning-${subject.toLowerCase().replace(/[^a-z]+/g, '-')}`,
  }));
}

export function extraSources(ctx: SeedContext): SourceRecord[] {
  const records: SourceRecord[] = [];
  for (const word of sourceWords) {
    for (const noun of sourceNouns) {
      // Read before the push, so this is the zero-based position of the record being built.
      const i = records.length;
      const key = `${word}-learning-${noun}`.toLowerCase();
      // Eight drawn sources serve 56 records, so index 8 wraps to the first again. Picture and
      // colours come from the same definition and therefore match.
      const picture = sourceDefs[i % sourceDefs.length];
      records.push({
        _id: `src-${key}`,
        key,
        title: `${word} Learning ${noun}`,
        imgUrl: ctx.img(`sources/${picture.key}.png`),
        createdAt: seedCreatedAt,
        updatedAt: seedCreatedAt,
        style: { sourceId: `src-${key}`, colors: picture.colors },
      });
    }
  }
  return records;
}

/**
 * The third column is a skill's external id and must be one the `skillName` callback can resolve;
 * the values here are topic skills from `categoryDefs`.
 */
const contentTopics: [title: string, description: string, skill: string][] = [
  ['Learning a language in ten minutes a day', 'Small daily sessions beat a weekend of cramming.', 'memory-techniques'],
  [
    'What learning a musical instrument teaches about practice',
    'Slow, deliberate repetition and the plateau that follows.',
    'focus-habits',
  ],
  ['Learning from mistakes without dwelling on them', 'A short after-action review for the end of the week.', 'critical-thinking'],
  ['Machine learning for the curious reader', 'No maths, just the idea of learning from examples.', 'machine-learning-basics'],
  ['Learning to read research papers', 'Abstract, figures, conclusion: then decide whether to read the rest.', 'speed-reading'],
  ['The learning curve is not a curve', 'Progress comes in steps, stalls and sudden jumps.', 'memory-techniques'],
  ['Learning in public: notes that help others', 'Writing down what you learn as you learn it.', 'public-speaking'],
  ['Team learning after a project ends', 'Retrospectives that change what happens next time.', 'team-leadership'],
  ['Learning statistics with everyday questions', 'Coffee queues, bus delays and the shape of waiting.', 'data-literacy'],
  ['Sleep is when learning settles', 'What happens to new memories overnight.', 'sleep-science'],
  ['Learning the web by building one page', 'Markup, style and a link: the whole web in miniature.', 'web-foundations'],
  ['Learning to cook by taste', 'Season, taste, adjust: a loop that works for every dish.', 'nutrition-basics'],
  ['Negotiation is learned at the market stall', 'Small, low-stakes practice before the big conversation.', 'negotiation'],
  ['Learning habits that survive a busy week', 'Attach the new habit to one you already keep.', 'focus-habits'],
  ['Learning how attention works', 'Why the first ten minutes of study matter most.', 'focus-habits'],
];

/**
 * Ids count from one and are padded to two digits: index 0 gives "cnt-learn-01", index 14 gives
 * "cnt-learn-15". Contents and lists both go through this function, which keeps their ids in step.
 */
export function learningContentId(i: number): string {
  return `cnt-learn-${String(i + 1).padStart(2, '0')}`;
}

export function extraContents(ctx: SeedContext, sources: SourceRecord[], skillName: (externalId: string) => string): ContentRecord[] {
  return contentTopics.map(([title, description, skill], i) => {
    // `sources` must not be empty, since an index modulo zero is NaN and finds nothing. The record
    // is embedded by reference, so contents that wrap onto the same source share one object.
    const source = sources[i % sources.length];
    // The figures vary with the index but not between builds. Index 6 gives 10 minutes, 5 + 42 %
    // 40 = 7 likes, 342 views and a publish time 132 hours back; at index 7 the reading time falls
    // back to 4.
    return {
      id: learningContentId(i),
      title,
      link: `https://learning.example/articles/${i + 1}`,
      description,
      // The drawn pictures of the first contents, reused.
      imgUrl: ctx.img(`contents/${contentId((i % 39) + 1)}.png`),
      type: 1,
      readTimeMinutes: 4 + (i % 7),
      publishDate: ctx.hoursAgo(30 + i * 17),
      readabilityScore: 60 + (i % 20),
      skills: [{ skillId: skill, name: skillName(skill) }],
      social: { likeCount: 5 + ((i * 7) % 40), commentCount: 0, viewCount: 120 + i * 37 },
      isLiked: false,
      source,
    };
  });
}

export function extraUsers(ctx: SeedContext): UserRecord[] {
  const records: UserRecord[] = [];
  for (const last of lastNames) {
    for (const first of firstNames) {
      // The last name is the outer loop, so ids 2000 to 2020 share the first surname and 2021
      // starts the second.
      const id = extraUserBase + records.length;
      // The seed test tells these users from the members by the "learner." prefix, so the two must
      // change together.
      const username = `learner.${first.toLowerCase()}${last.toLowerCase()}`;
      // `records.length` still excludes this user here. Account ages therefore run from 200 to 304
      // days, and the profile subject returns to the first one at the 59th user.
      records.push({
        id,
        createdAt: ctx.hoursAgo(24 * (200 + records.length)),
        name: `${first} ${last}`,
        username,
        profile_url: ctx.img('users/default-profile.png'),
        email: `${first.toLowerCase()}.${last.toLowerCase()}@learners.quorvel.test`,
        role: 'ROLE2',
        invisible: false,
        phone: null,
        profile_info: `Learning ${subjects[records.length % subjects.length].toLowerCase()} in the evenings.`,
        isOnboardingDone: true,
        origin: 0,
        isOrganizationMember: false,
        followers: [],
        followings: [],
        skillLevels: [],
        skillGoals: [],
        contactDetails: [],
      });
    }
  }
  return records;
}

/**
 * Each title is lower-cased into its list's description, so it has to read on from "Three short
 * reads for anyone", as "learning at work" does.
 */
const listTitles = [
  'Learning to learn',
  'Learning languages on the bus',
  'Learning with index cards',
  'Learning at work',
  'Learning by teaching',
  'Learning music as an adult',
  'Learning data step by step',
  'Learning to rest',
  'Learning to listen',
  'Learning from history',
  'Learning to focus again',
  'Learning the web',
];

/** Public lists about learning, each of a few learning contents, owned by the seeded learners. */
export function extraLists(ctx: SeedContext, owners: UserRecord[]): { list: CurationListRecord; contentIds: string[] }[] {
  return listTitles.map((title, i) => {
    // With no owners this is undefined, and reading `owner.id` below throws.
    const owner = owners[i % owners.length];
    // Takes every fourth topic from the list's own index, wrapping at fifteen: list 11 gets
    // indexes 11, 0 and 4. The three differ at this table length, but a table of eight would
    // repeat one.
    const contents = [0, 1, 2].map((k) => learningContentId((i + k * 4) % contentTopics.length));
    // The list record holds only a count of its contents, so the ids are returned beside it; both
    // come from the same array and agree.
    return {
      list: {
        id: extraListBase + i,
        createdAt: ctx.hoursAgo(24 * (20 + i)),
        userId: owner.id,
        title,
        description: `Three short reads for anyone ${title.toLowerCase()}.`,
        imageUrl: ctx.img(`lists/list-${[201, 202, 203, 205][i % 4]}.png`),
        isPublic: true,
        createdBy: owner.username,
        totalTime: 18,
        totalNumberOfContents: contents.length,
        owner: { id: owner.id, username: owner.username, name: owner.name, profile_url: owner.profile_url },
      },
      contentIds: contents,
    };
  });
}
