// Member positions and names travel over the wire and into stored models:
// never reorder or rename.

export enum FeedTypeIds {
  empty,
  dailyDigest,
  lastVisitedLists,
  dailyPicks,
  mainFeed,
  relatedSkillList,
  relatedsGeneralList,
  suggestedSkills,
  favoriteSources,
  continueContent,
  skillCategories,
  homeAd,
  sourceSuggestion,
  assignedLists,
  assignedContents,
  bookmarks,
  popularContents,
  seeAll,
  searchSkillCategories,
  skillPage,
  searchResult,
  mainfeedSeeall,
  popularContentsSeeall,
  relatedSkillListSeeall,
  mainFeedSeeall,
  relatedsGenerallistSeeAll,
  likedContents,
}

export enum ContactDetailType {
  empty,
  phone,
  mail,
  website,
  twitter,
  facebook,
  linkedin,
  instagram,
}

export enum BottomTabs {
  forYou,
  discover,
  search,
  library,
}

export enum SearchTabs {
  skills,
  sources,
  contents,
  lists,
  curators,
}

export enum ContentType {
  read,
  watch,
}

export enum CurrentSearchView {
  categories,
  history,
  search,
}

export enum ReaderScreenPage {
  reader,
  web,
}

/** The skill id of the trending pseudo-category; a category read without a skill id is that one. */
export enum DefaultSkillIds {
  trending = 0,
}

export enum DraggingMode {
  iOS,
}

const enumTypes = {
  FeedTypeIds,
  ContactDetailType,
  BottomTabs,
  SearchTabs,
  ContentType,
  CurrentSearchView,
  ReaderScreenPage,
  DefaultSkillIds,
  DraggingMode,
} as const;

export type EnumTypeName = keyof typeof enumTypes;

/** The member's name as it goes over the wire ("mainFeedSeeall"). */
export function enumName<E extends Record<string, string | number>>(e: E, value: number): string | undefined {
  const name = (e as Record<number, string | undefined>)[value];
  return typeof name === 'string' ? name : undefined;
}

/** The text form "TypeName.member", or undefined when the position has no member. */
export function enumText(type: EnumTypeName, value: number): string | undefined {
  const name = enumName(enumTypes[type] as Record<string, string | number>, value);
  return name === undefined ? undefined : `${type}.${name}`;
}

/** The member at a position, or undefined outside the enumeration. */
export function enumFromIndex<E extends Record<string, string | number>>(e: E, value: unknown): E[keyof E] | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return enumName(e, value) === undefined ? undefined : (value as E[keyof E]);
}
