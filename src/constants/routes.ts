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
    return Object.values(new StorageKeys()) as string[];
  }
}
