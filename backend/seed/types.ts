// Record shapes of the stand-in's data: exactly the JSON the app's readers
// take, so an endpoint can put a record into its reply as it is.

export interface SkillRecord {
  id: number;
  createdAt: string;
  name: string;
  externalId: string;
}

export interface SkillCategoryRecord {
  id: number;
  createdAt: string;
  title: string;
  externalId: string;
  /** The skill the category stands for: following the category follows it. */
  skillId: number;
  imgUrl: string;
  backgroundImage?: string;
}

/** One entry of the topic-category list: the category with its skills. */
export interface OnboardingCategoryRecord {
  category: SkillCategoryRecord;
  skills: SkillRecord[];
}

export interface SourceRecord {
  _id: string;
  key: string;
  title: string;
  imgUrl: string;
  inUsage?: boolean;
  createdAt: string;
  updatedAt: string;
  style: { sourceId: string; colors: string[] };
}

export interface ContentRecord {
  id: string;
  title: string;
  link: string;
  description: string;
  imgUrl: string;
  /** 1 article, 2 video; a few records use the names "Article" and "Video", as some replies do. */
  type: number | 'Article' | 'Video';
  readTimeMinutes: number;
  publishDate: string;
  readabilityScore: number;
  skills: { skillId: string; name: string }[];
  social: { likeCount: number; commentCount: number; viewCount: number };
  isLiked: boolean;
  source: SourceRecord;
}

export interface UserSummaryRecord {
  id: number;
  username: string;
  name: string;
  profile_url: string;
}

export interface UserSkillRecord {
  id: number;
  createdAt: string;
  currentLevelPercentage: number;
  oldRankingPercentage: number;
  skill: SkillRecord;
  isFollowing: boolean;
}

export interface SkillGoalRecord {
  id: number;
  createdAt: string;
  timeNumber: number;
  currentTime: number;
  level: number;
  skill: SkillRecord;
  nextLevelBadgeImage: string;
}

export interface ContactRecord {
  id: number;
  createdAt: string;
  value: string;
  /** ContactDetailType position. */
  type: number;
  isPrimary: boolean;
  /** Mail addresses only; confirmed unless false. */
  isValidated?: boolean;
}

export interface UserRecord {
  id: number;
  createdAt: string;
  name: string;
  username: string;
  profile_url: string;
  email: string;
  role: string;
  invisible: boolean;
  phone: string | null;
  profile_info: string;
  isOnboardingDone: boolean;
  /** Sign-in provider code; 0 is e-mail. */
  origin: number;
  isOrganizationMember: boolean;
  followers: UserSummaryRecord[];
  followings: UserSummaryRecord[];
  skillLevels: UserSkillRecord[];
  skillGoals: SkillGoalRecord[];
  contactDetails: ContactRecord[];
}

export interface PrivacyRecord {
  id: number;
  createdAt: string;
  actionVisibility: boolean;
  phoneVisibility: boolean;
  emailVisibility: boolean;
  profileVisibility: boolean;
  notifyNewsAndUpdates: boolean;
  notifyFollowings: boolean;
  notifyReminders: boolean;
  emailNewsAndUpdates: boolean;
  emailFollowings: boolean;
  emailReminders: boolean;
  notifySocialActivity: boolean;
}

export interface OrganizationRecord {
  id: number;
  createdAt: string;
  title: string;
  logoUrl: string;
}

export interface CurationListRecord {
  id: number;
  createdAt: string;
  userId: number;
  title: string;
  description: string;
  /** Left out on a list without a picture of its own. */
  imageUrl?: string;
  isPublic: boolean;
  createdBy: string;
  totalTime: number;
  totalNumberOfContents: number;
  owner: UserSummaryRecord;
  organizationOwner?: OrganizationRecord;
}

/** A list an organisation assigned, in the assignment reply's own shape. */
export interface AssignedListRecord {
  id: number;
  createdAt: string;
  title: string;
  description: string;
  imageUrl: string;
  isPublic: boolean;
  /** Spelt so in the assignment reply. */
  contentLengt: number;
  contentCount: number;
  finishedCount: number;
  totalTime: number;
  owner: UserSummaryRecord;
  organizationOwner: OrganizationRecord;
  elementTitle: string;
  elementDescription: string;
  elementImage: string;
}

export interface BadgeRecord {
  id: number;
  createdAt: string;
  credential_no: string;
  url: string;
  issued_by: string;
  name: string;
  issued_time: string;
  expire_date?: string;
  explanation: string;
  isPublic: boolean;
  skills: SkillRecord[];
}

export interface CommentRecord {
  id: number;
  userId: number;
  imgUrl: string;
  comment: string;
  userName: string;
  createdAt: string;
  likeCount: number;
  isLiked: boolean;
}

export interface DailyPickRecord {
  title: string;
  image: string;
  contents: ContentRecord[];
}

/** One section of a home-feed page; "type" is a FeedTypeIds position. */
export interface FeedItemRecord {
  type: number;
  header: string;
  subheader?: string;
  image?: string;
  description?: string;
  skillId?: string;
  hasSeeAll?: boolean;
  items: unknown[];
}

export interface FeedPageRecord {
  data: FeedItemRecord[];
  /** The content ids behind each section's see-all page, by header. */
  ids: { header: string; items: string[] }[];
  isLast: boolean;
}

export interface DigestRecord {
  /** The digest's heading text. */
  text: string;
  updatedAt: string;
  contentIds: string[];
  /** The accounts the digest was made for; an account made later gets an empty digest. */
  userIds?: number[];
}

/** Everything the seed authors, in reply shapes. */
export interface SeedData {
  skills: SkillRecord[];
  categories: OnboardingCategoryRecord[];
  sources: SourceRecord[];
  contents: ContentRecord[];
  users: UserRecord[];
  settings: { userId: number; privacy: PrivacyRecord }[];
  organizations: OrganizationRecord[];
  lists: CurationListRecord[];
  listContents: { listId: number; contentIds: string[] }[];
  listFollowers: { listId: number; userIds: number[] }[];
  assignments: { userId: number; lists: AssignedListRecord[]; contentIds: string[] }[];
  badges: { userId: number; badges: BadgeRecord[] }[];
  comments: { contentId: string; comments: CommentRecord[] }[];
  bookmarks: { userId: number; contentIds: string[] }[];
  digest: DigestRecord;
  feedPages: FeedPageRecord[];
  spotlights: { contentIds: string[]; listIds: number[] };
}

/**
 * The seeded records as the stand-in keeps them, one copy per back end
 * instance, so a test may change them freely.
 */
export interface Catalog {
  skills: SkillRecord[];
  categories: OnboardingCategoryRecord[];
  sources: Map<string, SourceRecord>;
  contents: Map<string, ContentRecord>;
  settings: Map<number, PrivacyRecord>;
  organizations: Map<number, OrganizationRecord>;
  lists: Map<number, CurationListRecord>;
  listContents: Map<number, string[]>;
  listFollowers: Map<number, number[]>;
  assignedLists: Map<number, AssignedListRecord[]>;
  assignedContents: Map<number, string[]>;
  badges: Map<number, BadgeRecord[]>;
  comments: Map<string, CommentRecord[]>;
  bookmarks: Map<number, string[]>;
  digest: DigestRecord;
  feedPages: FeedPageRecord[];
  spotlights: { contentIds: string[]; listIds: number[] };
}
