import { globals } from '@/constants/constants';
import { crashReporting } from '@/platform/crash_reporting';
import { sessionRecording } from '@/platform/session_recording';
import { chatAdmin, endChatSession } from '@/services/chat/chat_session';
import { advanceAccountEpoch } from '@/services/reply_owner';
import { pendingPicks } from '@/state/pending_picks';
import { resetRegistry, type NotifierRegistry } from '@/state/registry';

/**
 * Forgets everything the state objects hold of the account, and the values
 * they publish for views without a context. Run on every account change
 * (sign-in, sign-up, logout, account deletion, the storage reset) before the
 * new start-up screen looks anything up, so it starts with fresh objects.
 */
export function resetAccountState(registry?: NotifierRegistry): void {
  // Replies still in flight for the previous account land nowhere.
  advanceAccountEpoch();
  resetRegistry(registry);
  chatAdmin.isChatAdmin = null;
  // Picks waiting for a list of the previous account are never sent for the next.
  pendingPicks.end();
  // The chat's cloud sign-in was the previous account's.
  endChatSession();
  globals.userSkills = [];
  globals.spotligtedContentList = [];
  globals.spotligtedList = [];
  globals.popUpType = null;
  // The previous account's identity goes with it: no event of the next one may carry it.
  globals.currentUserId = '';
  try {
    crashReporting.setUserIdentifier('');
    crashReporting.setCustomKey('UserId', '');
    sessionRecording.setUserIdentifier('');
  } catch {
    // Diagnostics never stop an account change.
  }
}
