import { FeedTypeIds } from '@/constants/enums';
import { Content } from '@/models/content';
import { idsOfHeader, type FeedIdEntry, type FeedItem } from '@/models/feed_page';
import { LoggerService } from '@/services/logger_service';
import { toModelList } from '@/models/converter_utils';

/** A sideways row of content cards under a title with a see-all link. */
export interface ContentRowSection {
  kind: 'contentRow';
  key: string;
  contents: Content[];
  header: string;
  subheader: string | null;
  /** Content ids, or with a subheader the raw contents handed to the see-all page. */
  seeAllList: unknown[];
  skillId: string | null;
  feedTypeId: number | null;
}

/** Section kinds drawn by their own views; each reads what it needs of the item. */
export type OtherSectionKind =
  | 'dailyDigest'
  | 'lastVisitedLists'
  | 'dailyPicks'
  | 'favoriteSources'
  | 'suggestedSkills'
  | 'skillCategories'
  | 'assignedLists'
  | 'assignedContents';

export interface OtherSection {
  kind: OtherSectionKind;
  key: string;
  item: FeedItem;
}

export type FeedSection = ContentRowSection | OtherSection;

const otherKinds: Partial<Record<number, OtherSectionKind>> = {
  [FeedTypeIds.dailyDigest]: 'dailyDigest',
  [FeedTypeIds.lastVisitedLists]: 'lastVisitedLists',
  [FeedTypeIds.dailyPicks]: 'dailyPicks',
  [FeedTypeIds.suggestedSkills]: 'suggestedSkills',
  [FeedTypeIds.favoriteSources]: 'favoriteSources',
  [FeedTypeIds.skillCategories]: 'skillCategories',
  [FeedTypeIds.assignedLists]: 'assignedLists',
  [FeedTypeIds.assignedContents]: 'assignedContents',
};

/** Content-row types: the see-all page's feed type, and whether an empty row is left out. */
const contentRows: Partial<Record<number, { seeAll: number | null; dropWhenEmpty: boolean }>> = {
  [FeedTypeIds.mainFeed]: { seeAll: FeedTypeIds.mainFeedSeeall, dropWhenEmpty: false },
  [FeedTypeIds.relatedSkillList]: { seeAll: FeedTypeIds.relatedSkillListSeeall, dropWhenEmpty: false },
  [FeedTypeIds.relatedsGeneralList]: { seeAll: FeedTypeIds.relatedsGenerallistSeeAll, dropWhenEmpty: false },
  [FeedTypeIds.continueContent]: { seeAll: null, dropWhenEmpty: true },
  [FeedTypeIds.popularContents]: { seeAll: FeedTypeIds.popularContentsSeeall, dropWhenEmpty: true },
};

/** The section of one feed item, or none for a type the feed does not draw (or an unreadable one). */
export function sectionFor(item: FeedItem, idEntries: readonly FeedIdEntry[], index: number): FeedSection | null {
  const key = `${index}:${item.type}:${item.header}`;
  const other = otherKinds[item.type];
  if (other !== undefined) return { kind: other, key, item };
  const row = contentRows[item.type];
  if (row === undefined) return null;
  let contents: Content[];
  try {
    contents = toModelList(Content.fromJson, item.items, item.type);
  } catch (error) {
    // One malformed section is dropped; the rest of the feed still shows.
    LoggerService.getInstance().log(error);
    return null;
  }
  if (row.dropWhenEmpty && contents.length === 0) return null;
  const related = item.type === FeedTypeIds.relatedSkillList;
  const seeAllList: unknown[] = related ? item.items : item.type === FeedTypeIds.continueContent ? [] : idsOfHeader(idEntries, item.header);
  return {
    kind: 'contentRow',
    key,
    contents,
    header: item.header,
    subheader: related ? item.subheader : null,
    seeAllList,
    skillId: item.skillId,
    feedTypeId: row.seeAll,
  };
}

export function buildSections(items: readonly FeedItem[], idEntries: readonly FeedIdEntry[]): FeedSection[] {
  const sections: FeedSection[] = [];
  items.forEach((item, index) => {
    const section = sectionFor(item, idEntries, index);
    if (section !== null) sections.push(section);
  });
  return sections;
}
