import type { AssignedListModel } from '@/models/assigned_list_model';
import type { CertificateBadge } from '@/models/certificate_badge';
import type { Contact } from '@/models/contact';
import type { Content } from '@/models/content';
import type { EmailsAndPhones } from '@/models/emails_and_phones';
import type { OnboardingCategory } from '@/models/onboarding_category';
import type { Settings } from '@/models/settings';
import type { Skill } from '@/models/skill';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import type { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import type { User } from '@/models/user';
import type { UserSkill } from '@/models/user_skill';

// What each route is pushed with. A route shown by another route's screen
// (an alias) takes that screen's params; `undefined` means no params.

/** The reader and the video screen: one content and its address. */
export interface ReadingParams {
  content: Content;
  url: string | null;
}

/** A content list's full page: the contents handed over, or the ids to load them by. */
export interface SeeAllRouteParams {
  header: string;
  contents?: (Content | null)[] | null;
  ids?: string[] | null;
  skillId?: string | null;
  feedTypeId?: number | null;
}

/** One curation list by id, and whether the opener thinks it is the user's own. */
export interface CurationListParams {
  listId: number | null;
  isMine: boolean;
}

/** The editor of one of the user's own lists; `content` is the add-to-list road's content. */
export interface ListEditorParams {
  id: number | null;
  title: string;
  description: string;
  imageUrl: string | null;
  isPublic: boolean;
  content?: Content;
}

/** The bookmarks; in pick mode (`isPicker` with `list`), a picker for that list. */
export interface BookmarkParams {
  title: string;
  emptyText: string;
  type: number;
  list: number | null;
  isPicker: boolean;
}

export interface AssignedListsParams {
  lists: AssignedListModel[];
  header?: string | null;
}

export interface AssignedContentsParams {
  contents: Content[];
  header?: string | null;
}

/** The one-line editor: in return-only mode it answers the text instead of saving a user name. */
export interface LineEditParams {
  text: string;
  returnOnly: boolean;
  title?: string;
}

/** Steps 1 (e-mail address) and 3 (full name) of the e-mail sign-up. */
export interface NameAndMailParams {
  title: string;
  isName: boolean;
  isEmail: boolean;
  caption: string;
  email: string | null;
  password: string | null;
  step: number;
}

/** Step 2 of the e-mail sign-up; with `isReset`, the screen of a password-reset link. */
export interface PasswordRouteParams {
  isReset: boolean;
  activationPair: readonly [string, string] | null;
  title?: string | null;
  caption?: string | null;
  email?: string | null;
  step?: number;
  stepCount?: number;
}

export interface ProfileScreenParams {
  /** Null or absent counts as the own profile. */
  isOwnProfile?: boolean | null;
  userName?: string | null;
}

export interface FollowersListParams {
  user: User;
  /** True lists the followers, false the users followed. */
  isFollowers: boolean;
}

export interface EditProfilePhotoParams {
  /** Profile mode: the user whose picture is edited. */
  user?: User | null;
  /** List mode: the list's current picture. */
  imgUrl?: string | null;
  listMode: boolean;
  title?: string | null;
  /** Profile mode: told "refresh" after a save (the editor took the preview's place, so nobody awaits it). */
  onAnswer?: (answer: unknown) => void;
}

export interface ProfilePhotoPreviewParams {
  isOwnProfile: boolean;
  user: User;
  pictureUrl: string | null;
  /** Told the photo editor's answer ("refresh" after a save). */
  onEditorAnswer?: (answer: unknown) => void;
}

export interface ChatRouteParams {
  groupId?: string;
  title?: string;
  /** The sender written into messages ("1" from an administrator's list row). */
  sender?: string;
  /** Opened from the administrators' list: this conversation, as an administrator. */
  conversation?: boolean;
}

export interface MetaEditParams {
  /** True: the title step; false: the description step. */
  titleMode: boolean;
  link: string | null;
  /** The skill suggestions were already asked for on the way here. */
  suggestionsRequested: boolean;
  /** The browser could not read the page: the user types the details. */
  pageUnreadable?: boolean;
}

export interface AddContentListParams {
  skill: Skill;
  link: string | null;
}

export interface AddContentParams extends AddContentListParams {
  listId: number;
}

export interface CuratedContentsParams {
  title: string;
  contents: (Content | null)[];
  isPicker: boolean;
  isCuratedContents?: boolean;
  listId?: number | null;
}

export interface SettingsPageParams {
  /** The settings as the menu had them; the page reads the stored ones when none. */
  settings: Settings | null;
  title?: string;
}

export interface ContactListParams {
  contacts?: Contact[];
  isOwnProfile?: boolean;
  isEditable?: boolean;
}

/** A wrapper route's own page: no `screen`. */
type Own<P> = P & { screen?: undefined };
/** A wrapper route showing another route's screen, named by `screen`, with that screen's params. */
type Shows<S extends string, P> = P & { screen: S };

/** Every route's params, as React Navigation's typed navigators take them. */
export type RootStackParamList = {
  '/': undefined;
  LoadingScreen: undefined;
  MyHomePage: undefined;
  LoginScreen: undefined;
  OnboardingFirstScreen: undefined;
  OnboardingSecondScreen: undefined;
  OnboardingPageviewScreen: { isOrganization: boolean };
  AddContentLoadingScreen: { text: string };
  ReadScreen: ReadingParams;
  WatchScreen: ReadingParams;
  ProfileScreen: ProfileScreenParams;
  BookmarkScreen: Own<BookmarkParams> | Shows<'CurationListSeeallScreen', CurationListParams>;
  CurationListSeeallScreen: Own<CurationListParams> | Shows<'AddCurationListScreen', ListEditorParams>;
  AssignedListSeeAllScreen: Own<AssignedListsParams> | Shows<'AssignedContentsSeeallScreen', AssignedContentsParams>;
  AssignedContentsSeeallScreen: AssignedContentsParams;
  ActivationCodeScreen: PasswordRouteParams;
  SignUpPasswordScreen: PasswordRouteParams;
  EmailVerificationScreen: { parts: string[] };
  DailyDigestScreen: undefined;
  AddContentListScreen: AddContentListParams;
  AddContentMetaEditScreen: MetaEditParams;
  AddContentScreen: AddContentParams;
  AddContentSkillScreen: { link: string | null };
  AddContentUrlScreen: { link: string } | undefined;
  AddCurationListScreen: ListEditorParams;
  AddCurationListTitleScreen: { isNew: boolean; title: string; description: string; content?: Content };
  AddToList: { content: Content | null; userName: string | null };
  AssignedContentSeeall: SeeAllRouteParams;
  AssignedListSeeall: CurationListParams;
  BadgeDetailScreen: { badge: CertificateBadge };
  BadgeSeeallScreen: { badges: CertificateBadge[] };
  ContactEditScreen: { contactId: number | null; contactType: number; contactValue: string | null; title: string };
  CuratedContentslist: CuratedContentsParams;
  CurationListEdittitle: LineEditParams;
  DailyPickListSeeAllScreen: { contents: Content[]; title: string };
  DiscoverScreen: { category: OnboardingCategory };
  EditProfilePhoto: EditProfilePhotoParams;
  FavoriteSourceSeeAllScreen: { contents: Content[]; title: string };
  FollowersList: FollowersListParams;
  FollowingList: FollowersListParams;
  HistoryScreen: undefined;
  LastVisitedListScreen: CurationListParams;
  LikedContentScreen: undefined;
  ListDescriptionEdit: LineEditParams;
  ListSeeAll: { content: Content | null; userName: string | null };
  OnboardingSkillSelectScreen: undefined;
  SeallScreen: SeeAllRouteParams;
  SeeAllScreen: SeeAllRouteParams;
  SettingsAccountsSteps: { phones: EmailsAndPhones[]; title: string };
  SettingsEditUsernameScreen: LineEditParams;
  SettingsMailScreen: { emails: EmailsAndPhones[] };
  SingUptoContinue: { index: number };
  SkillDetailScreen: { skill: UserSkill | null; goal: SkillGoalModel; userId: number | null };
  SkillPage: { skillId: number | null };
  SkillsScreenSeeall: { skills: UserSkill[]; goals: SkillGoalModel[]; isOwnProfile: boolean; userId: number | null };
  SourcePage: { source: SourceBaseModelAdapter };
  chatScreen: ChatRouteParams;
  CommentScreen: { content: Content };
  SignUpScreen: undefined;
  ForgetPasswordScreen: { email: string | null; title: string | null };
  SignUpNameandMailScreen: NameAndMailParams;
  ForYouScreen: undefined;
  SkillProccesScreen: { goal: SkillGoalModel };
  AssessmentScreen: undefined;
  ResultScreen: { result: number };
  SettingScreen: undefined;
  SettingAccountScreen: undefined;
  SettingsLogoutScreen: { title: string };
  SettingPrivacyScreen: SettingsPageParams;
  SettingNotificationsScreen: SettingsPageParams;
  SettingsEmailNotificationScreen: SettingsPageParams;
  SettingsNotificationsStepsScreen: SettingsPageParams;
  HiddenSourceScreen: undefined;
  SettingHelpScreen: undefined;
  SettingsHelpContactmeScreen: { title: string; step: number };
  SettingContactmeStepScreen: { title: string; hint: string; topic: string };
  DeveloperScreen: undefined;
  SettingsEditNameSurnameScreen: { name: string };
  SettingsAccontPasswordScreen: { title: string; caption: string };
  PaswordLastScreen: { title: string; hint: string; currentPassword: string };
  ProfileContactSeeAllScreen: ContactListParams;
  AddTextScreen: { emails: EmailsAndPhones[]; index: number | null; title: string; hint: string; isAddMode: boolean };
  AddPhoneNumberScreen: { phones: EmailsAndPhones[]; index: number | null; isAddMode: boolean };
  ProfilePhotoPreview: ProfilePhotoPreviewParams;
};
