/*
 * Expands a handful of person definitions into user, privacy, badge and organisation records. A
 * person's skill percentages drive nearly everything numeric: levelOf turns them into levels, and
 * goals, minutes and badge pictures follow from those. Follows are stored in one direction and the
 * followers are worked out by searching the other people. Positions in the arrays decide dates,
 * ids and several special cases, so reordering people or skills changes the records. Other seed
 * modules use userSummary and organizationRecord to embed an owner or organisation.
 */
import type { SeedContext } from './context';
import { skillByExternalId } from './skills';
import type {
  BadgeRecord,
  OrganizationRecord,
  PrivacyRecord,
  SkillGoalRecord,
  UserRecord,
  UserSkillRecord,
  UserSummaryRecord,
} from './types';

/**
 * The compact source for one person. The username also names the picture file, in the records as
 * well as in pictureList, so a rename calls for a redraw.
 */
interface PersonDef {
  id: number;
  username: string;
  name: string;
  email: string;
  about: string;
  /**
   * Ids of other entries in personDefs. The reverse direction is derived in userRecords, so a
   * follow is entered once; an unknown id stops the seed in userSummary.
   */
  follows: number[];
  /** Topic skills with the level progress in percent. */
  skills: [externalId: string, percent: number][];
  colors: [string, string];
  /**
   * Sets the membership flag on the user and adds the certificate in badgeRecords. Left out, it
   * counts as false.
   */
  organizationMember?: boolean;
}

/** The account for sign-in tests; its password is in passwords.ts as a hash only. */
export const learnerId = 1001;
/**
 * seedState compares each user's email with this one to decide who gets the password hash; the
 * other users get null.
 */
export const learnerEmail = 'learner@quorvel.test';

/**
 * Order carries meaning. A person's index sets the account's age and whether a website contact is
 * added (indexes 0, 2 and 4). Within skills, the position sets ids, dates, which skills are
 * followed and, for the learner, which goal is untouched or exceeded.
 */
export const personDefs: PersonDef[] = [
  {
    id: learnerId,
    username: 'robinvale',
    name: 'Robin Vale',
    email: learnerEmail,
    about: 'Product designer. Reading my way through data, focus and better meetings.',
    follows: [1002, 1003, 1004],
    skills: [
      ['critical-thinking', 62],
      ['data-literacy', 35],
      ['focus-habits', 80],
      ['team-leadership', 20],
      ['memory-techniques', 45],
    ],
    colors: ['#ff7e5f', '#feb47b'],
    organizationMember: true,
  },
  {
    id: 1002,
    username: 'inesmarlow',
    name: 'Ines Marlow',
    email: 'ines@quorvel.test',
    about: 'Team lead who collects good one-to-one questions.',
    follows: [1001, 1003],
    skills: [
      ['team-leadership', 74],
      ['negotiation', 40],
      ['public-speaking', 55],
    ],
    colors: ['#43cea2', '#185a9d'],
  },
  {
    id: 1003,
    username: 'theobrandt',
    name: 'Theo Brandt',
    email: 'theo@quorvel.test',
    about: 'Analyst. Charts should tell the truth.',
    follows: [1001, 1005],
    skills: [
      ['data-literacy', 88],
      ['machine-learning-basics', 52],
      ['web-foundations', 30],
    ],
    colors: ['#614385', '#516395'],
  },
  {
    id: 1004,
    username: 'amaraokafor',
    name: 'Amara Okafor',
    email: 'amara@quorvel.test',
    about: 'Coach for speakers and sleepy students.',
    follows: [1001, 1002, 1006],
    skills: [
      ['public-speaking', 91],
      ['sleep-science', 47],
    ],
    colors: ['#e65c00', '#f9d423'],
  },
  {
    id: 1005,
    username: 'junocastell',
    name: 'Juno Castell',
    email: 'juno@quorvel.test',
    about: 'Learning to learn, one index card at a time.',
    follows: [1003, 1006],
    skills: [
      ['memory-techniques', 66],
      ['speed-reading', 38],
    ],
    colors: ['#1f4037', '#99f2c8'],
  },
  {
    id: 1006,
    username: 'pavellind',
    name: 'Pavel Lind',
    email: 'pavel@quorvel.test',
    about: 'Cook, runner, occasional reader of food labels.',
    follows: [1004, 1005],
    skills: [
      ['nutrition-basics', 70],
      ['focus-habits', 25],
    ],
    colors: ['#c94b4b', '#4b134f'],
  },
];

export const organizationDef = { id: 301, title: 'Harbor Academy', colors: ['#0b3d91', '#62b6cb'] as [string, string] };

/**
 * The creation date is fixed, unlike the dates taken from ctx, so it doesn't move with the seed's
 * clock.
 */
export function organizationRecord(ctx: SeedContext): OrganizationRecord {
  return {
    id: organizationDef.id,
    createdAt: '2023-05-02T09:00:00.000Z',
    title: organizationDef.title,
    logoUrl: ctx.img('organizations/harbor-academy.png'),
  };
}

/**
 * Throws on an unknown id, so a mistyped owner or follow breaks the build of the seed at once
 * instead of leaving a record without a person.
 */
export function userSummary(ctx: SeedContext, id: number): UserSummaryRecord {
  const person = personDefs.find((p) => p.id === id);
  if (!person) throw new Error(`seed: no user ${id}`);
  return { id: person.id, username: person.username, name: person.name, profile_url: ctx.img(`users/${person.username}.png`) };
}

/** Level reached for a progress in percent: every 30 % is one level. */
function levelOf(percent: number): number {
  // Levels start at 1: 0 to 29 give 1, 30 gives 2, 62 gives 3 and 91 gives 4. There is no upper
  // limit here, so callers that pick a badge picture cap the level at 4 themselves.
  return Math.floor(percent / 30) + 1;
}

export function userRecords(ctx: SeedContext): UserRecord[] {
  return personDefs.map((person, index) => {
    // Ids are the person's id times ten plus the position, which leaves room for ten skills: an
    // eleventh for 1001 would get 10020, the first id of 1002. Goals and contact details number
    // their own entries the same way.
    const skillLevels: UserSkillRecord[] = person.skills.map(([externalId, percent], i) => ({
      id: person.id * 10 + i,
      createdAt: ctx.hoursAgo(24 * (60 - i * 7)),
      currentLevelPercentage: percent,
      oldRankingPercentage: Math.max(0, percent - 8),
      skill: skillByExternalId(externalId),
      isFollowing: i < 3,
    }));
    // The learner has a goal per skill, one not started and one past its target.
    const goalSkills = person.id === learnerId ? person.skills : person.skills.slice(0, 2);
    // Overrides the computed minutes for the learner only. The fourth goal (team-leadership) gets
    // 0, and the fifth (memory-techniques, 45 %, level 2, target 60) gets 66. Moving the learner's
    // skills around moves these cases to other skills.
    const learnerMinutes = (i: number, target: number, minutes: number) =>
      person.id !== learnerId ? minutes : i === 3 ? 0 : i === 4 ? target + 6 : minutes;
    // The target is 30 minutes per level reached, and the time done is the share of the current
    // level already covered. At 62 % the level is 3, so the target is 90 and the time 90 * (62 %
    // 30) / 30 = 6 minutes. The goal aims at the next level, 4. At 91 % that would be level 5,
    // which still shows the level-4 picture.
    const skillGoals: SkillGoalRecord[] = goalSkills.map(([externalId, percent], i) => ({
      id: person.id * 10 + i,
      createdAt: ctx.hoursAgo(24 * 10),
      timeNumber: 30 * levelOf(percent),
      currentTime: learnerMinutes(i, 30 * levelOf(percent), Math.round((30 * levelOf(percent) * (percent % 30)) / 30)),
      level: levelOf(percent) + 1,
      skill: skillByExternalId(externalId),
      nextLevelBadgeImage: ctx.img(`badges/level-${Math.min(levelOf(percent) + 1, 4)}.png`),
    }));
    // Accounts get 30 days younger with each index, from 400 days for the first person to 250 for
    // the sixth. Followers are found by scanning everyone's follows, so both directions agree
    // without being entered twice.
    return {
      id: person.id,
      createdAt: ctx.hoursAgo(24 * (400 - index * 30)),
      name: person.name,
      username: person.username,
      profile_url: ctx.img(`users/${person.username}.png`),
      email: person.email,
      role: 'ROLE2',
      invisible: false,
      phone: person.id === learnerId ? '+10000000001' : null,
      profile_info: person.about,
      isOnboardingDone: true,
      origin: 0,
      isOrganizationMember: person.organizationMember ?? false,
      followers: personDefs.filter((p) => p.follows.includes(person.id)).map((p) => userSummary(ctx, p.id)),
      followings: person.follows.map((id) => userSummary(ctx, id)),
      skillLevels,
      skillGoals,
      contactDetails: [
        { id: person.id * 10, createdAt: ctx.hoursAgo(24 * 90), value: person.email, type: 2, isPrimary: true },
        ...(index % 2 === 0
          ? [
              {
                id: person.id * 10 + 1,
                createdAt: ctx.hoursAgo(24 * 30),
                value: `https://${person.username}.example`,
                type: 3,
                isPrimary: false,
              },
            ]
          : []),
        // The seeded member keeps a second address waiting for its link, a phone and a social profile.
        ...(person.id === learnerId
          ? [
              {
                id: person.id * 10 + 2,
                createdAt: ctx.hoursAgo(24 * 20),
                value: 'learner.work@quorvel.test',
                type: 2,
                isPrimary: false,
                isValidated: false,
              },
              { id: person.id * 10 + 3, createdAt: ctx.hoursAgo(24 * 20), value: '+12015550123', type: 1, isPrimary: true },
              { id: person.id * 10 + 4, createdAt: ctx.hoursAgo(24 * 10), value: 'https://twitter.com/learner', type: 4, isPrimary: false },
            ]
          : []),
      ],
    };
  });
}

/**
 * Every user starts with the same choices, and the record's id is simply the user's id. buildSeed
 * calls this for the extra search users as well, so it must not depend on personDefs.
 */
export function privacyRecord(userId: number, ctx: SeedContext): PrivacyRecord {
  return {
    id: userId,
    createdAt: ctx.hoursAgo(24 * 200),
    actionVisibility: true,
    phoneVisibility: false,
    emailVisibility: false,
    profileVisibility: true,
    notifyNewsAndUpdates: true,
    notifyFollowings: true,
    notifyReminders: true,
    emailNewsAndUpdates: false,
    emailFollowings: false,
    emailReminders: true,
    notifySocialActivity: true,
  };
}

export function badgeRecords(ctx: SeedContext): { userId: number; badges: BadgeRecord[] }[] {
  // One counter runs through all people and starts again on each call, so rebuilding gives the
  // same numbers as long as the definitions keep their order. The learner's four skill badges take
  // 0001 to 0004 and the certificate 0005, so the next person starts at QV-1002-0006.
  let credential = 0;
  const credentialNo = (userId: number) => `QV-${userId}-${String(++credential).padStart(4, '0')}`;
  // Skills below 30 % are still at level 1 and earn no badge. The position is counted after that
  // filter, so ids, dates and the alternating public flag have no gaps. Someone without a badge
  // would still get an entry with an empty array.
  return personDefs.map((person) => {
    const badges: BadgeRecord[] = person.skills
      .filter(([, percent]) => percent >= 30)
      .map(([externalId, percent], i) => {
        const skill = skillByExternalId(externalId);
        // At least 2 here because of the filter. For 62 % it is 3, so the explanation speaks of 90
        // minutes.
        const level = levelOf(percent);
        return {
          id: person.id * 100 + i,
          createdAt: ctx.hoursAgo(24 * (20 + i * 9)),
          credential_no: credentialNo(person.id),
          url: ctx.img(`badges/level-${Math.min(level, 4)}.png`),
          issued_by: 'Quorvel',
          name: `${skill.name} · Level ${level}`,
          issued_time: ctx.hoursAgo(24 * (20 + i * 9)),
          explanation: `Awarded for ${level * 30} minutes of reading about ${skill.name.toLowerCase()}.`,
          isPublic: i % 2 === 0,
          skills: [skill],
        };
      });
    // Added after the skill badges, so it takes the member's last credential number. The suffix 99
    // keeps its id apart from theirs, which count up from 0. Its issue and expiry dates are fixed
    // text and don't follow the seed's clock.
    if (person.organizationMember) {
      badges.push({
        id: person.id * 100 + 99,
        createdAt: ctx.hoursAgo(24 * 5),
        credential_no: credentialNo(person.id),
        // The certificate has no picture of its own: the app shows a fallback.
        url: '',
        issued_by: organizationDef.title,
        name: 'New Starter Certificate',
        issued_time: '12/10/2024',
        expire_date: '2026-10-12',
        explanation: 'Finished every content of the New starter essentials list.',
        isPublic: true,
        skills: [skillByExternalId('team-leadership'), skillByExternalId('web-foundations')],
      });
    }
    return { userId: person.id, badges };
  });
}
