import { globals } from '@/constants/constants';
import { StorageKeys } from '@/constants/routes';
import { ContentController } from '@/controllers/content_controller';
import { CurationController } from '@/controllers/curation_controller';
import { incomingLinks } from '@/platform/incoming_links';
import type { LinkSubscription } from '@/platform/incoming_links_types';
import { secureStore } from '@/platform/secure_store';
import { parseAppLink } from '@/services/deeplink/app_link';
import { isContentId, isLinkToken, isUserName, wholeNumber } from '@/services/deeplink/link_ids';
import { homepageStateGlobal, loadingState, loginState, onboardingState, signupState } from '@/services/global_keys';
import { afterFrame, push, pushAndWait } from '@/services/navigation';
import { DeepLinkUtils } from '@/services/deeplink_utils';

/** The screens that can route a link, in the order they are asked. */
const linkContexts = [loadingState, homepageStateGlobal, onboardingState, loginState, signupState];

function hasLinkContext(): boolean {
  return linkContexts.some((key) => key.current !== null);
}

// One listener for the whole app, whichever start made it; the launch link is
// routed once per run (a later start after signing in again does not reopen it).
let subscription: LinkSubscription | null = null;
let launchLinkRouted = false;

/**
 * A password-reset or verification link: it belongs to the account rather
 * than to a screen, so it is routed whatever screen is showing, from the
 * first start on. Content and list links wait for a screen that can route them.
 */
export function isAccountLink(link: string): boolean {
  return DeepLinkUtils.extractActivationCode(link) !== null || DeepLinkUtils.extractConfirmEmail(link) !== null;
}

function activationPair(link: string): [string, string] | null {
  const pair = DeepLinkUtils.extractActivationCode(link);
  if (pair === null || !isLinkToken(pair[0]) || !isLinkToken(pair[1])) return null;
  return pair;
}

/** The verification link's parts when its last three are a user id, a code and a contact id. */
function verificationParts(link: string): string[] | null {
  const parts = DeepLinkUtils.extractConfirmEmail(link);
  if (parts === null || parts.length < 3) return null;
  const [userId, code, contactId] = parts.slice(-3);
  if (wholeNumber(userId) === null || !isLinkToken(code) || wholeNumber(contactId) === null) return null;
  return parts;
}

/** The user id of a mail-click link, when it names the signed-in user. */
function mailClickUser(link: string): number | null {
  const query = parseAppLink(link)?.query;
  if (query === undefined || query.get('ref') !== 'mail') return null;
  const userId = wholeNumber(query.get('userId'));
  if (userId === null || userId !== wholeNumber(globals.currentUserId)) return null;
  return userId;
}

/** Listens for links that open the app and opens the screen each one names. */
export class DeeplinkingMain {
  launchLink: string | null = null;
  private readonly contents: ContentController;
  private readonly storageKeys = new StorageKeys();

  constructor(contents: ContentController = new ContentController()) {
    this.contents = contents;
  }

  /** Starts listening (in place of any earlier start), then routes the launch link and waits for it. */
  async initialize(): Promise<void> {
    this.listen(false);
    await this.readLaunchLink();
    if (this.launchLink === null || this.launchLink === '' || launchLinkRouted || !hasLinkContext()) return;
    await this.routeLaunchLink(this.launchLink);
  }

  /**
   * A start that lands elsewhere than the home page: listens for account
   * links where nothing listens yet, and routes a launch link that is an
   * account link without waiting for its screen. Other links are left to
   * `initialize` on the way to the home page.
   */
  async takeAccountLinks(): Promise<void> {
    if (subscription === null) this.listen(true);
    await this.readLaunchLink();
    const link = this.launchLink;
    if (link === null || link === '' || launchLinkRouted || !isAccountLink(link)) return;
    void this.routeLaunchLink(link);
  }

  /** Routes the launch link once per run; a mailed token is used up, so a reload does not send it again. */
  private async routeLaunchLink(link: string): Promise<void> {
    launchLinkRouted = true;
    if (isAccountLink(link)) incomingLinks.forgetLaunchLink();
    await this.handleLink(link).catch(() => undefined);
  }

  private listen(accountLinksOnly: boolean): void {
    subscription?.remove();
    subscription = incomingLinks.addListener((link) => {
      if (!link) return;
      const routed = isAccountLink(link) || (!accountLinksOnly && hasLinkContext());
      if (!routed) return;
      this.handleLink(link).catch(() => undefined);
    });
  }

  private async readLaunchLink(): Promise<void> {
    try {
      this.launchLink = await incomingLinks.getInitialLink();
    } catch {
      this.launchLink = null;
    }
  }

  /**
   * Routes one link. Answers what the password-reset or verification screen
   * answered when it closed, else nothing. Links of other hosts or schemes,
   * and ids that are not ids, open nothing.
   */
  async handleLink(link: string): Promise<unknown> {
    if (parseAppLink(link) === null) return undefined;
    const signedIn = (await secureStore.read(this.storageKeys.user)) !== null;

    if (!signedIn) {
      const pair = activationPair(link);
      if (pair !== null) afterFrame(() => push('SignUpPasswordScreen', { isReset: true, activationPair: pair }));
      return undefined;
    }

    const contentId = DeepLinkUtils.extractContentID(link);
    if (contentId !== null && isContentId(contentId)) {
      const content = await this.contents.getSingle(contentId);
      if (content !== null) {
        const userId = mailClickUser(link);
        if (userId !== null) this.contents.createContentEvent(userId, content).catch(() => undefined);
        await content.handleNavigation();
        return undefined;
      }
    }

    if (DeepLinkUtils.extractAssignedContents(link) !== null) {
      const contents = await new CurationController().getAssignedContents().catch(() => null);
      if (contents !== null) afterFrame(() => push('AssignedContentsSeeallScreen', { contents }));
      return undefined;
    }

    if (DeepLinkUtils.extractActivationCode(link) !== null) {
      const pair = activationPair(link);
      return pair === null ? undefined : pushAndWait('ActivationCodeScreen', { isReset: true, activationPair: pair });
    }

    if (DeepLinkUtils.extractConfirmEmail(link) !== null) {
      const parts = verificationParts(link);
      return parts === null ? undefined : pushAndWait('EmailVerificationScreen', { parts });
    }

    const userName = DeepLinkUtils.extractProfile(link);
    if (userName !== null) {
      if (isUserName(userName)) afterFrame(() => push('ProfileScreen', { isOwnProfile: false, userName }));
      return undefined;
    }

    const listText = DeepLinkUtils.extractCurationList(link);
    if (listText !== null) {
      const listId = wholeNumber(listText);
      if (listId !== null) afterFrame(() => push('CurationListSeeallScreen', { isMine: false, listId }));
      return undefined;
    }

    if (DeepLinkUtils.extractAssignedList(link) !== null) {
      const lists = await new CurationController().getAssignedLists().catch(() => null);
      if (lists !== null) afterFrame(() => push('AssignedListSeeAllScreen', { lists }));
    }
    return undefined;
  }

  /** Forgets the listener and the routed launch link (tests). */
  static resetForTests(): void {
    subscription?.remove();
    subscription = null;
    launchLinkRouted = false;
  }
}
