import { UserController } from '@/controllers/user_controller';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore } from '@/platform/secure_store';
import { pushAndRemoveUntil } from '@/services/navigation';
import { endSessionWrites } from '@/services/session_epoch';
import { resetAccountState } from '@/state/account_reset';
import type { NotifierRegistry } from '@/state/registry';

/**
 * How the session ends: a logout (the device remembers it was logged out and
 * start-up opens sign-in), a deleted account, or the contact form's wipe
 * command (start-up then treats the device as new).
 */
export type SessionEnd = 'logout' | 'accountDeleted' | 'wiped';

/**
 * Ends the session the one way: pending session writes are dropped first, the
 * secure store is cleared, the state objects start fresh, and one new start-up
 * screen is the only route left. A logout also tells the back end and leaves
 * the two logged-out flags.
 */
export async function endSession(how: SessionEnd, registry?: NotifierRegistry): Promise<void> {
  if (how === 'logout') {
    try {
      // Drops pending writes, clears the store and writes "_loggedout" and "_finished".
      await new UserController().handleLogout();
    } catch (error) {
      crashReporting.recordError(error, 'Logout', false);
    }
  } else {
    endSessionWrites();
    try {
      await secureStore.deleteAll();
    } catch (error) {
      crashReporting.recordError(error, 'Storage reset', false);
    }
  }
  resetAccountState(registry);
  // After logout the new start-up screen carries its name; after a deletion it has none of its own.
  pushAndRemoveUntil(how === 'accountDeleted' ? '/' : 'LoadingScreen', undefined, 'removeAll');
}
