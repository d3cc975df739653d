/*
 * Turns the page text of a push message into one navigation step. The tap is logged and the global
 * flag set before anything else, then the branches are tried in order and the first match decides.
 * Branches that need data fetch it first and give up quietly when it is null, so a failed load
 * opens no screen. A page that matches no branch ends without effect.
 */
import { globals } from '@/constants/constants';
import { BottomTabs } from '@/constants/enums';
import { ContentController } from '@/controllers/content_controller';
import { CurationController } from '@/controllers/curation_controller';
import { NotificationController } from '@/controllers/notification_controller';
import type { NotificationMessage } from '@/models/notification_message_model';
import { bookmarkScreenParams } from '@/services/bookmark_route';
import { isContentId, isUserName, wholeNumber } from '@/services/deeplink/link_ids';
import { switchHomeTab } from '@/services/home_page_handle';
import { translate } from '@/services/localization/app_localizations';
import { afterFrame, push } from '@/services/navigation';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

/**
 * Opens the place a tapped push message's page names, after logging the tap.
 * Finishes once the screen is pushed or scheduled; never waits for it to
 * close. Ids out of the page are checked before they reach a request.
 */
export async function handleNotificationPage(message: NotificationMessage, registry?: NotifierRegistry): Promise<void> {
  // Not awaited, so a slow log request can't hold up the navigation.
  void new NotificationController().logNotificationClick(message.batch, message.notificationId, message.notifTextId);
  globals.openedFromPush = true;
  const page = message.page;
  if (page === '') return;

  if (page.startsWith('content/')) {
    // Removes every 'content/' in the page, not just the leading one: 'content/content/cnt-01'
    // also gives 'cnt-01'.
    const id = page.split('content/').join('');
    if (!isContentId(id)) return;
    const content = await new ContentController().getSingle(id);
    if (content === null) return;
    // Comes after the null check, so a content that can't be loaded leaves the current tab alone.
    if (message.type.includes('dailyDigest')) switchHomeTab(BottomTabs.forYou);
    // The promise is left running, so its rejection has to be caught here; the caller's catch
    // would not see it.
    content.handleNavigation().catch(() => undefined);
    return;
  }

  if (page.startsWith('profile/')) {
    const userName = page.replace('profile/', '');
    if (isUserName(userName)) push('ProfileScreen', { isOwnProfile: false, userName });
    return;
  }

  if (page.startsWith('bookmarks/')) {
    switchHomeTab(BottomTabs.forYou);
    push('BookmarkScreen', bookmarkScreenParams());
    return;
  }

  if (page.startsWith('code/')) {
    // Awaited, unlike the content navigation: a failure here reaches the caller.
    await readNotifier(PopUpNotifier, registry).getCodePopup(page.replace('code/', ''));
    return;
  }

  // Matches anywhere in the page, so its place in the order matters: 'profile/assigned-lists' has
  // already been taken by the profile branch.
  if (page.includes('assigned-lists')) {
    // A rejected request becomes null and is handled like an absent answer.
    const lists = await new CurationController().getAssignedLists().catch(() => null);
    if (lists === null) return;
    const header = translate('library.assignedlist');
    afterFrame(() => push('AssignedListSeeAllScreen', { lists, header }));
    return;
  }

  if (page.startsWith('assigned-contents')) {
    const contents = await new CurationController().getAssignedContents().catch(() => null);
    if (contents === null) return;
    const header = translate('library.assignedContents');
    // Push taps open the contents under the lists' route name; `screen` says which page it is.
    afterFrame(() => push('AssignedListSeeAllScreen', { screen: 'AssignedContentsSeeallScreen', contents, header }));
    return;
  }

  if (page.startsWith('content-list/')) {
    // Takes the text after the last slash: 'content-list/42' gives 42, while 'abc' and '4.2' give
    // null and nothing is pushed.
    const listId = wholeNumber(page.slice(page.lastIndexOf('/') + 1));
    if (listId !== null) afterFrame(() => push('CurationListSeeallScreen', { isMine: false, listId }));
  }
}
