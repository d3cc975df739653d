import { shortcutItems } from '@/constants/constants';
import { handleNotificationPage } from '@/screens/root/notification_pages';
import { Env } from '@/env/env';
import { crashReporting } from '@/platform/crash_reporting';
import { quickActions } from '@/platform/quick_actions';
import { sharedText } from '@/platform/shared_text';
import { afterFrame, push } from '@/services/navigation';
import { PushNotificationsManager } from '@/screens/root/push_notification_manager';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { BadgeNotifier } from '@/state/badge_notifier';
import { DataNotifier } from '@/state/data_notifier';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { HistoryNotifier } from '@/state/history_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { SettingsNotifier } from '@/state/settings_notifier';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { SpotlightNotifier } from '@/state/spotlight_notifier';
import { TabsNotifier } from '@/state/tabs_notifier';
import { unawaited } from '@/services/unawaited';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';
import { UserCuration } from '@/state/user_curation';
import { UserFollowNotifier } from '@/state/user_follow_notifier';
import { UserSourceNotifier } from '@/state/user_source_notifier';
import { installHomeErrorReporting } from '@/screens/home/home_error_reporting';

/** Starts `work` and forgets it; what escapes goes to crash reporting. */
function start(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) unawaited(result);
  } catch (error) {
    crashReporting.recordError(error, undefined, false);
  }
}

function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return (match ? match[1] : address).toLowerCase();
}

/** The host names whose links are the app's own: a text holding one is not a new content. */
export function ownHostNames(): string[] {
  return [hostOf(Env.webHost), hostOf(Env.contentDeliveryHost)].filter((name) => name !== '');
}

/** Whether a shared text goes to the add-content intake: it names neither of the app's own hosts. */
export function opensAddContent(text: string | null | undefined): text is string {
  if (typeof text !== 'string' || text === '') return false;
  const lower = text.toLowerCase();
  return !ownHostNames().some((name) => lower.includes(name));
}

/** Schedules the add-content intake for a shared text, after the current frame. */
export async function goCuration(text: string): Promise<void> {
  afterFrame(() => push('AddContentLoadingScreen', { text }));
}

export function applySharedText(text: string | null | undefined): void {
  if (opensAddContent(text)) void goCuration(text);
}

/** The submit button's animation is bundled with the app: nothing to fetch, one frame to settle. */
export async function warmUpFlareActor(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 16));
}

/**
 * Fills the application-wide state objects for the home page: all started
 * at once in this order, none waited for, but the curation loads, which
 * follow the spotlight load.
 */
export function fillStateObjects(registry?: NotifierRegistry): void {
  start(() => readNotifier(UserFollowNotifier, registry).saveUserFollowers());
  start(() => readNotifier(UserBookmarkNotifier, registry).saveBookmarks());
  start(() => readNotifier(AddedCurationListNotifier, registry).getCuratedList(null));
  start(() => readNotifier(UserSourceNotifier, registry).saveUserSources());
  start(() => readNotifier(SettingsNotifier, registry).getSettings());
  start(() => readNotifier(TabsNotifier, registry).saveOptions());
  start(() => readNotifier(BadgeNotifier, registry).getBadges());
  start(() => readNotifier(HistoryNotifier, registry).getHistory());
  start(() => readNotifier(ReadContentNotifier, registry).setReadContent());
  start(() => readNotifier(SkillGoalNotifier, registry).getSkillGoals());
  start(() => readNotifier(DataNotifier, registry).getDiscoverContents());
  start(() => readNotifier(DraggedNotifier, registry).getStorageDate());
  start(() =>
    readNotifier(SpotlightNotifier, registry)
      .getSpothligtedContents()
      .then(() => {
        start(() => readNotifier(UserCuration, registry).saveCuration());
        start(() => readNotifier(AddedCurationListNotifier, registry).getAssignedLists());
        start(() => readNotifier(AddedCurationListNotifier, registry).getAssignedContents());
      }),
  );
}

/** Routes the push message whose tap launched the app, with the home page's state objects. */
async function routeLaunchMessage(registry: NotifierRegistry | undefined): Promise<void> {
  const message = await PushNotificationsManager.getInstance().getInitialMessage();
  if (message !== null) await handleNotificationPage(message, registry);
}

/**
 * The home page's start, in order; nothing is waited for. Answers the stop
 * of what belongs to the page (the shared-text listener). The state objects
 * are filled apart (`fillStateObjects`), once the page's first content is drawn.
 */
export function startHomePage(registry?: NotifierRegistry): () => void {
  start(() => quickActions.setItems(shortcutItems));
  start(() => installHomeErrorReporting());
  start(() => warmUpFlareActor());
  start(() => PushNotificationsManager.getInstance().init());
  sharedText
    .getInitialText()
    .then(applySharedText)
    .catch(() => undefined);
  start(() => routeLaunchMessage(registry));
  let subscription: { remove(): void } | null = null;
  try {
    subscription = sharedText.addListener(
      (text) => applySharedText(text),
      () => undefined,
    );
  } catch {
    subscription = null;
  }
  return () => subscription?.remove();
}
