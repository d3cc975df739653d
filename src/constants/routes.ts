/*
 * Joins a host, a version prefix and a path into the address strings that requests are sent to,
 * with one class per area. Constructing a table runs its field initialisers, which call the
 * version helpers; after that the fields are plain readonly strings. `Routes` builds nineteen
 * tables at once, while `DailyDigestRoutes`, `TtsRoutes` and `LocalRoutes` stand apart from it.
 * Two addresses are kept in static fields after their first use, so later readers share that first
 * value. The storage entry names at the end are fixed strings and need no host.
 */
import { Env } from '@/env/env';

// Full endpoint addresses. Hosts are build settings, read when a table is made,
// so every client builds its own `Routes` and gets the current settings.

function apiV1(): string {
  // The parts are joined as they are: the host has to come without a trailing slash, and each path
  // below brings its own leading one.
  return Env.apiHost + '/v1';
}
/**
 * A function rather than a constant, so that the host is read at each call and not once when the
 * module loads.
 */
function apiV2(): string {
  return Env.apiHost + '/v2';
}
function apiV3(): string {
  return Env.apiHost + '/v3';
}
/**
 * Surveys have a host setting of their own, so changing the API host leaves their addresses alone.
 */
function surveyV3(): string {
  return Env.surveyHost + '/v3';
}

/** The API root, answered by the reachability check. */
export function apiRootAddress(): string {
  // The bare version root with no path after it, built afresh at each call.
  return apiV2();
}

/**
 * The version is chosen per endpoint, not per table: v1, v2 and v3 stand side by side here, so
 * moving one endpoint to another version means changing its helper alone.
 */
export class UserRoutes {
  /**
   * Holds the same address as `signUp`, so the address alone can't tell the two requests apart.
   */
  readonly updateUser = apiV1() + '/users';
  readonly signUp = apiV1() + '/users';
  /** The caller puts the user name in place of ":username". */
  readonly getUserByUsername = apiV2() + '/users/getUserByUsername/:username';
  readonly getSettings = apiV2() + '/users/settings';
  readonly updatePrivacy = apiV2() + '/users/updatePrivacy';
  readonly login = apiV1() + '/users/login';
  readonly externalLogin = apiV2() + '/users/externalLogin';
  readonly getBookmarks = apiV2() + '/users/getBookmarks';
  readonly addOrRemoveBookmark = apiV2() + '/users/addOrRemoveBookmark';
  readonly setPassword = apiV2() + '/users/setPassword';
  readonly reportContent = apiV2() + '/users/reportContent';
  readonly follow = apiV2() + '/users/follow';
  readonly unfollow = apiV2() + '/users/unfollow';
  readonly getFollowings = apiV2() + '/users/getFollowings';
  /**
   * Lies under "/userfollow", unlike the rest of this table, which lies under "/users".
   */
  readonly getFollowersMapped = apiV2() + '/userfollow/getFollowersMapped';
  readonly curation = apiV2() + '/users/curation';
  /**
   * The path ends in "account", not in the field's name. Field names are free to differ from the
   * paths, so look up an endpoint by its string.
   */
  readonly deleteAccount = apiV2() + '/users/account';
  readonly getFollowersOfUser = apiV2() + '/users/getFollowersOfUser';
  readonly getFollowedsOfUser = apiV2() + '/users/getFollowedsOfUser';
  readonly forgotPassword = apiV1() + '/users/forgotpassword';
  readonly passwordReset = apiV1() + '/users/passwordreset';
  readonly getUserSkills = apiV2() + '/users/skills';
  readonly appLogout = apiV2() + '/users/appLogout';
  readonly getDailyDigestSettings = apiV2() + '/users/getDailyDigestSettings';
  readonly getConsumedLikedContentIds = apiV3() + '/users/getConsumedLikedContentIds';
  readonly getAuthTokens = apiV3() + '/users/getAuthTokens';
  readonly refreshToken = apiV3() + '/users/refreshToken';
  readonly logAccountEvent = apiV3() + '/users/logAccountEvent';
  readonly logActionEvent = apiV3() + '/users/logActionEvent';
}

export class ScrapeRoutes {
  /**
   * Undefined until the first `ScrapeRoutes` is constructed, then kept for the rest of the run.
   */
  private static _baseScrapeRoute: string | undefined;

  /**
   * Each instance copies the shared string. The static field above is set up when the class is
   * defined, so it is ready before any instance asks for it.
   */
  readonly contentScraping = ScrapeRoutes.baseScrapeRoute();

  private static baseScrapeRoute(): string {
    // `??=` assigns just while the field is undefined, so the host is read for the first instance
    // and later ones get the same address. The API host therefore has to be set before the first
    // `Routes` is built.
    ScrapeRoutes._baseScrapeRoute ??= apiV2() + '/contentScraping';
    return ScrapeRoutes._baseScrapeRoute;
  }
}

export class SearchRoutes {
  readonly atlasSkillSearch = apiV3() + '/search/atlasSkillSearch';
  readonly userSearch = apiV2() + '/search/userSearch';
  readonly trendingContent = apiV2() + '/search/trendingContent';
  readonly suggestedContent = apiV2() + '/search/suggestedContent';
  readonly contentFromCategory = apiV2() + '/search/contentFromCategory';
  readonly contentSearchTextScore = apiV2() + '/search/contentSearchTextScore';
  readonly curationListSearch = apiV2() + '/search/curationListSearch';
  readonly source = apiV2() + '/search/source';
}

export class ContactDetailRoutes {
  readonly addOrUpdate = apiV2() + '/contactdetail/addOrUpdate';
  readonly validateEmail = apiV2() + '/contactdetail/validateEmail';
}

export class SignUpRoutes {
  readonly initial = apiV2() + '/signup/initial';
  readonly isValidEmail = apiV2() + '/signup/isValidEmail';
  readonly external = apiV2() + '/signup/external';
  /**
   * Sits directly under the version root, not under "/signup" like its neighbours.
   */
  readonly appleSignin = apiV2() + '/appleSignin';
}

/**
 * Feed and digest share the "/contentScraping" path with the `ContentScraping` table, so a change
 * of that path touches both classes, and `ScrapeRoutes` as well.
 */
export class ContentRoutes {
  readonly feed = apiV2() + '/contentScraping/feed';
  readonly dailyDigest = apiV2() + '/contentScraping/dailyDigest';
  /**
   * The trailing slash belongs to the address and the tests pin it.
   */
  readonly userSpotlights = apiV3() + '/spotlight/userSpotlights/';
}

export class ContentScraping {
  readonly createContent = apiV2() + '/contentScraping/createContent';
  readonly preview = apiV2() + '/contentScraping/preview';
  /** The caller adds "/" and the content id. */
  readonly single = apiV2() + '/contentScraping/single';
  readonly deleteCuratedContent = apiV2() + '/contentScraping/deleteCuratedContent';
  readonly getFromIds = apiV2() + '/contentScraping/getFromIds';
  readonly consumeSessionUpdate = apiV2() + '/contentScraping/consumeSessionUpdate';
  readonly getSourcePage = apiV2() + '/contentScraping/getSourcePage';
  readonly createSeenLogSingle = apiV2() + '/contentScraping/createSeenLogSingle';
  readonly getSkillPage = apiV2() + '/contentScraping/getSkillPage';
  readonly extractSkillsFromText = apiV2() + '/contentScraping/extractSkillsFromText';
  /**
   * The event and question endpoints are on v3 while most of this table is on v2; keep the helper
   * when copying a line.
   */
  readonly createContentEvent = apiV3() + '/contentScraping/createContentEvent';
  readonly createContentEventAuth = apiV3() + '/contentScraping/createContentEventAuth';
  readonly getContentQuestions = apiV3() + '/contentScraping/getContentQuestions';
  readonly createContentQuestionEvent = apiV3() + '/contentScraping/createContentQuestionEvent';
  readonly saveContentHTML = apiV3() + '/contentScraping/saveContentHTML';
  readonly toggleHideSource = apiV2() + '/contentScraping/toggleHideSource';
}

/**
 * Groups endpoints from several path families: "/skillCategory", "/userskilllevel", "/skill" and,
 * on v3, "/onboarding".
 */
export class SkillRoutes {
  readonly skillCategoryList = apiV2() + '/skillCategory/list';
  readonly toggleFollow = apiV2() + '/userskilllevel/toggleFollow';
  readonly saveOrder = apiV2() + '/userskilllevel/saveOrder';
  /** The caller adds "/" and the skill id. */
  readonly deleteSkill = apiV2() + '/userskilllevel/deleteSkill';
  /** The caller adds the category id directly. */
  readonly skillCategory = apiV2() + '/skillCategory/';
  readonly getConsumedContentsOfUserForSkill = apiV2() + '/skill/getConsumedContentsOfUserForSkill';
  readonly followSkills = apiV3() + '/onboarding/followSkills';
}

export class UserNotificationCredential {
  /**
   * The area's root is itself an endpoint, and the click log lies one step below it.
   */
  readonly userNotificationCredential = apiV2() + '/userNotificationCredential';
  readonly logNotificationClick = apiV2() + '/userNotificationCredential/logNotificationClick';
}

export class UserLocaleRoutes {
  readonly userLocale = apiV2() + '/userLocale';
}

export class ErrorLogRoutes {
  readonly errorLog = apiV2() + '/errorlog';
}

export class FeedbackRoutes {
  /**
   * Ends in a slash although nothing is said to follow it; the tests expect exactly this form.
   */
  readonly feedback = apiV1() + '/feedback/';
}

export class JournalRoutes {
  readonly getPendingReview = apiV2() + '/journal/getPendingReview';
  readonly getSkillGoals = apiV2() + '/journal/getSkillGoals';
}

export class CurationRoutes {
  readonly createList = apiV2() + '/curationList/createList';
  readonly addContentsToList = apiV2() + '/curationList/addContentsToList';
  readonly followCurationList = apiV2() + '/curationList/followCurationList';
  readonly getCurationLists = apiV2() + '/curationList/getCurationLists';
  readonly getListContents = apiV2() + '/curationList/getListContents';
  readonly reorderList = apiV2() + '/curationList/reorderList';
  readonly editListContainer = apiV2() + '/curationList/editListContainer';
  readonly removeContentsFromList = apiV2() + '/curationList/removeContentsFromList';
  readonly deleteList = apiV2() + '/curationList/deleteList';
  readonly getContainerAndContents = apiV2() + '/curationList/getContainerAndContents';
  /**
   * The two assignment endpoints use v3 and their own path, although they are kept with the
   * curation lists.
   */
  readonly userLists = apiV3() + '/assignment/userLists';
  readonly userContents = apiV3() + '/assignment/userContents';
}

export class CollectionRoutes {
  readonly getCollectionBadges = apiV2() + '/collection/getCollectionBadges';
  readonly getContentsOfBadge = apiV2() + '/collection/getContentsOfBadge';
  /** The caller appends the badge id. */
  readonly getBadgeJson = apiV2() + '/ims/';
  /** The caller appends the badge id. */
  readonly getBadgeAsPng = apiV2() + '/ims/image/';
  /**
   * Lies under "/certificate", not under "/collection" or "/ims".
   */
  readonly togglePrivacyForUser = apiV2() + '/certificate/togglePrivacyForUser';
}

export class FileRoutes {
  readonly uploadUserFile = apiV3() + '/file/uploadUserFile';
}

export class ReaderViewRoutes {
  readonly parse = apiV3() + '/readerView/parse';
  /**
   * Stands at the version root, not below "/readerView".
   */
  readonly appConfig = apiV3() + '/appConfig';
}

/**
 * Built on the survey host: with the API host changed and the survey host not, these two addresses
 * stay as they were.
 */
export class SurveyRoutes {
  readonly getForUser = surveyV3() + '/survey/getForUser';
  readonly answer = surveyV3() + '/survey/answer';
}

// The double slash is what the back end routes on: keep it.
export class SocialRoutes {
  /**
   * Letter case counts as well: "LikeUnlike" starts with a capital in both like paths, while the
   * comment paths start in lower case.
   */
  readonly likeUnlikeContent = apiV3() + '/social//LikeUnlikeContent';
  readonly createComment = apiV3() + '/social//createComment';
  readonly getComments = apiV3() + '/social//getComments';
  readonly deleteComment = apiV3() + '/social//deleteComment';
  readonly likeUnlikeComment = apiV3() + '/social//LikeUnlikeComment';
}

/**
 * Constructing it builds every table below, so all their hosts are read at one moment. The tests
 * check the order of the fields; a new area needs its class name added to their list.
 */
export class Routes {
  readonly userRoutes = new UserRoutes();
  readonly scrapeRoutes = new ScrapeRoutes();
  readonly searchRoutes = new SearchRoutes();
  readonly contactDetailRoutes = new ContactDetailRoutes();
  readonly signUpRoutes = new SignUpRoutes();
  readonly contentRoutes = new ContentRoutes();
  readonly contentScraping = new ContentScraping();
  readonly skillRoutes = new SkillRoutes();
  readonly userNotificationCredential = new UserNotificationCredential();
  readonly userLocaleRoutes = new UserLocaleRoutes();
  readonly errorLogRoutes = new ErrorLogRoutes();
  readonly feedbackRoutes = new FeedbackRoutes();
  readonly journalRoutes = new JournalRoutes();
  readonly curationRoutes = new CurationRoutes();
  readonly collectionRoutes = new CollectionRoutes();
  readonly fileRoutes = new FileRoutes();
  readonly readerViewRoutes = new ReaderViewRoutes();
  readonly surveyRoutes = new SurveyRoutes();
  readonly socialRoutes = new SocialRoutes();
}

/**
 * Not a field of `Routes`; whoever needs this address constructs the table directly, which reads
 * the host then.
 */
export class DailyDigestRoutes {
  readonly scheduleDailyDigest = apiV2() + '/dailyDigest/scheduleDailyDigest';
}

export class TtsRoutes {
  readonly fromContent = apiV2() + '/tts/fromContent';
}

export class LocalRoutes {
  private static _contentListUrl: string | undefined;

  /** Share link prefix of a curation list; the caller appends the list id. */
  static get contentListUrl(): string {
    // Read on first access, not at module load, and kept from then on: a web host set after that
    // doesn't change the prefix. It ends in a slash, so a list id can follow directly.
    LocalRoutes._contentListUrl ??= Env.webHost + '/content-list/';
    return LocalRoutes._contentListUrl;
  }
}

/** Names of the secure-storage entries. The names are fixed: stored data depends on them. */
export class StorageKeys {
  readonly token = '_token';
  readonly user = '_user';
  readonly settings = '_settings';
  readonly loggedout = '_loggedout';
  readonly fcmToken = '_fcmToken';
  readonly language = '_language';
  readonly addContentCount = '_addContentCount';
  readonly reviewCount = '_reviewCount';
  readonly finished = '_finished';
  readonly launchCount = '_launchCount';
  readonly isReviewed = '_isReviewed';
  readonly seenContents = '_seenContents';
  /**
   * The one entry name without a leading underscore; adding one would leave the stored history
   * under a name that is no longer read.
   */
  readonly searchHistory = 'searchHistory';
  readonly libraryShowcase = '_libraryShowcase';
  readonly homeBookmarkShowcase = '_homeBookmarkShowcase';
  readonly homeDailyDigestShowcase = '_homeDailyDigestShowcase';
  readonly refreshToken = '_refreshToken';
  readonly testMode = '_testMode';
  readonly currentIndex = '_currentIndex';
  readonly digestUpdatedDate = '_digestUpdatedDate';
  readonly initialAssesment = '_initialAssesment';
  readonly forYouText = '_forYouText';
  readonly searchShowcase = '_searchShowcase';
  readonly socialIconsShowcase = '_socialIconsShowcase';

  /** Every entry name, in table order (the phone store can't list itself). */
  static all(): string[] {
    // The names are instance fields, so an instance is needed to list them. A new field shows up
    // here by itself, but it has to hold a string, because the cast would hide any other type.
    return Object.values(new StorageKeys()) as string[];
  }
}
