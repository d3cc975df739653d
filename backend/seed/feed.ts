/*
 * Assembles the seeded home feed as four fixed pages, along with the daily digest. Small helpers
 * select contents by number or skill, and their results are arranged into typed sections. Beside
 * its sections, a page carries lists of content ids tied to them by header text, so a section can
 * show a few cards while its list holds more. The pages cover ordinary sections as well as empty
 * ones, repeated headers and a page without content.
 */
import type { SeedContext } from './context';
import { contentId } from './contents';
import { assignedContentNumbers, assignedListRecord } from './lists';
import { topicSkills } from './skills';
import type {
  ContentRecord,
  CurationListRecord,
  DailyPickRecord,
  DigestRecord,
  FeedItemRecord,
  FeedPageRecord,
  OnboardingCategoryRecord,
  SourceRecord,
} from './types';

// Home-feed section types (FeedTypeIds positions).
const T = {
  dailyDigest: 1,
  lastVisitedLists: 2,
  dailyPicks: 3,
  mainFeed: 4,
  relatedSkillList: 5,
  relatedsGeneralList: 6,
  suggestedSkills: 7,
  favoriteSources: 8,
  continueContent: 9,
  skillCategories: 10,
  homeAd: 11,
  assignedLists: 13,
  assignedContents: 14,
  popularContents: 16,
} as const;

// Picks of the last several days, newest first: more than two pages of cards.
export const digestNumbers = [31, 16, 1, 19, 28, 10, 25, 4, 13, 22, 37, 34, 7, 2, 29, 11, 38, 5, 14, 20, 26, 8, 17, 32, 23, 3, 35, 12];

/**
 * Turns the pick numbers into ids in the order given, so the first card is cnt-31.
 */
export function digestRecord(ctx: SeedContext): DigestRecord {
  return { text: 'Your picks for today\nA curious Tuesday', updatedAt: ctx.hoursAgo(1), contentIds: digestNumbers.map(contentId) };
}

/**
 * The contents map must be keyed by contentId values, and its insertion order matters because
 * skill and source sections take the first matches. The order of lists matters too: the first
 * three become the recently visited ones.
 */
interface FeedInputs {
  contents: Map<string, ContentRecord>;
  categories: OnboardingCategoryRecord[];
  lists: CurationListRecord[];
  sources: SourceRecord[];
}

export function feedPages(ctx: SeedContext, input: FeedInputs): FeedPageRecord[] {
  // Keeps the order of the arguments. A number without a content would slip through as undefined
  // and break later, for instance when ids reads it.
  const pick = (...numbers: number[]) => numbers.map((n) => input.contents.get(contentId(n))!);
  const ofSkill = (externalId: string) => [...input.contents.values()].filter((c) => c.skills.some((s) => s.skillId === externalId));
  const ids = (records: ContentRecord[]) => records.map((c) => c.id);

  // Returns a section and its id list as a pair under the same header. Only the section is cut to
  // the shown count: negotiation matches 10, 11, 12 and 38, so three cards appear while the list
  // has four ids.
  const mainFeed = (externalId: string, header: string, shown: number): [FeedItemRecord, { header: string; items: string[] }] => {
    const all = ofSkill(externalId);
    return [
      { type: T.mainFeed, header, skillId: externalId, items: all.slice(0, shown) },
      { header, items: ids(all) },
    ];
  };

  const dailyPicks: DailyPickRecord[] = [
    { title: 'Ten minutes to a sharper mind', image: ctx.img('picks/sharper-mind.png'), contents: pick(1, 7, 37, 8) },
    { title: 'Lead the meeting, not the slides', image: ctx.img('picks/lead-the-meeting.png'), contents: pick(38, 15, 13, 16) },
    // No picture of its own: the app shows a fallback.
    { title: 'Sleep better tonight', image: '', contents: pick(28, 29, 30) },
  ];

  // Up to five contents per source: tidepool has four, brightwell and loom five each. An unknown
  // key throws when the title is read.
  const favouriteSources: DailyPickRecord[] = ['brightwell', 'tidepool', 'loom'].map((key) => {
    const source = input.sources.find((s) => s.key === key)!;
    return {
      title: source.title,
      image: source.imgUrl,
      contents: [...input.contents.values()].filter((c) => c.source.key === key).slice(0, 5),
    };
  });

  // The five own ids are not used as they stand: the list below appends sixteen more, and the Set
  // drops repeats while keeping first positions, giving 21 ids.
  const [critical, criticalOwnIds] = mainFeed('critical-thinking', 'Picked for you: Critical Thinking', 4);
  // Its see-all page goes on into neighbouring topics: more than two batches of ids.
  const criticalIds = {
    header: criticalOwnIds.header,
    items: [...new Set([...criticalOwnIds.items, ...ids(pick(7, 9, 25, 22, 34, 11, 13, 15, 39, 16, 19, 31, 28, 10, 4, 37))])],
  };
  const [negotiation, negotiationIds] = mainFeed('negotiation', 'Picked for you: Negotiation', 3);
  const [sleep, sleepIds] = mainFeed('sleep-science', 'Picked for you: Sleep Science', 3);
  const general = pick(25, 22, 34, 3, 11);
  // Spreading into a new array lets the sort leave the map's order alone. Page 1 takes ranks 1 to
  // 6 and page 3 ranks 7 to 12, so their cards do not overlap.
  const popular = [...input.contents.values()].sort((a, b) => b.social.viewCount - a.social.viewCount);

  const page0: FeedPageRecord = {
    data: [
      {
        type: T.dailyDigest,
        header: 'Your daily digest is ready',
        description: 'Twelve picks, one swipe at a time.',
        image: ctx.img('feed/daily-digest.png'),
        items: [],
      },
      { type: T.lastVisitedLists, header: 'Recently visited', items: input.lists.slice(0, 3) },
      critical,
      {
        type: T.assignedLists,
        header: 'Assigned by Harbor Academy',
        hasSeeAll: true,
        items: [assignedListRecord(ctx)],
      },
      { type: T.skillCategories, header: 'Explore by category', items: input.categories.map((c) => c.category) },
      {
        type: T.assignedContents,
        header: 'Your assigned reading',
        hasSeeAll: true,
        items: pick(...assignedContentNumbers),
      },
      { type: T.suggestedSkills, header: 'Topics you might like', items: topicSkills().slice(0, 10) },
      { type: T.dailyPicks, header: "Today's picks", items: dailyPicks },
    ],
    ids: [criticalIds],
    isLast: false,
  };

  // Section headers and id list headers must match letter for letter, so change both together.
  const page1: FeedPageRecord = {
    data: [
      negotiation,
      {
        type: T.relatedSkillList,
        header: 'Because you follow Focus Habits',
        subheader: 'Short reads for deeper work',
        skillId: 'focus-habits',
        items: ofSkill('focus-habits'),
      },
      { type: T.continueContent, header: 'Continue where you left off', skillId: 'sleep-science', items: pick(29) },
      { type: T.favoriteSources, header: 'From your favourite sources', items: favouriteSources },
      { type: T.relatedsGeneralList, header: 'Around your interests', skillId: 'data-literacy', items: general.slice(0, 4) },
      // A section type the feed draws nothing for.
      { type: T.homeAd, header: 'Sponsored', items: [] },
      { type: T.popularContents, header: 'Popular this week', skillId: 'critical-thinking', items: popular.slice(0, 6) },
    ],
    ids: [
      negotiationIds,
      // A repeated header: the later entry is the one the section uses.
      { header: 'Around your interests', items: ids(general.slice(0, 2)) },
      { header: 'Around your interests', items: ids(general) },
      { header: 'Popular this week', items: ids(popular.slice(0, 15)) },
    ],
    isLast: false,
  };

  // A page with nothing on it: paging goes on to the next.
  const page2: FeedPageRecord = { data: [], ids: [], isLast: false };

  // The only page with isLast set; the empty page before it leaves it false, so emptiness alone
  // does not mark the end.
  const page3: FeedPageRecord = {
    data: [
      sleep,
      // Same header as a section of an earlier page: both use this page's ids.
      { type: T.popularContents, header: 'Popular this week', skillId: 'speed-reading', items: popular.slice(6, 12) },
      // Nothing popular left: no section.
      { type: T.popularContents, header: 'More popular reads', skillId: 'focus-habits', items: [] },
      { type: T.continueContent, header: 'Pick up again', skillId: 'focus-habits', items: [] },
    ],
    ids: [sleepIds, { header: 'Popular this week', items: ids(popular.slice(0, 25)) }],
    isLast: true,
  };

  // Array position is the page number, so the empty page has to keep its place.
  return [page0, page1, page2, page3];
}
