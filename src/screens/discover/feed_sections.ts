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
  /** The see-all list is the feed's last id entry of this header, which a later page may bring. */
  seeAllByHeader: boolean;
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
  const seeAllByHeader = !related && item.type !== FeedTypeIds.continueContent;
  const seeAllList: unknown[] = related ? item.items : seeAllByHeader ? idsOfHeader(idEntries, item.header) : [];
  return {
    kind: 'contentRow',
    key,
    contents,
    header: item.header,
    subheader: related ? item.subheader : null,
    seeAllList,
    skillId: item.skillId,
    feedTypeId: row.seeAll,
    seeAllByHeader,
  };
}

/** The sections of `items`, which start at index `from` of the whole feed. */
export function buildSections(items: readonly FeedItem[], idEntries: readonly FeedIdEntry[], from = 0): FeedSection[] {
  const sections: FeedSection[] = [];
  items.forEach((item, index) => {
    const section = sectionFor(item, idEntries, from + index);
    if (section !== null) sections.push(section);
  });
  return sections;
}

function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * The sections already built, with the see-all lists that the id entries of
 * a later page changed; every other section is kept as it is (same object),
 * so its contents are not read again and its view is not drawn again.
 */
export function withLaterIds(
  sections: readonly FeedSection[],
  idEntries: readonly FeedIdEntry[],
  laterHeaders: ReadonlySet<string>,
): FeedSection[] {
  return sections.map((section) => {
    if (section.kind !== 'contentRow' || !section.seeAllByHeader || !laterHeaders.has(section.header)) return section;
    const seeAllList = idsOfHeader(idEntries, section.header);
    return sameIds(seeAllList, section.seeAllList) ? section : { ...section, seeAllList };
  });
}
