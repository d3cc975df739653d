import { StorageKeys } from '@/constants/routes';
import { ContentController } from '@/controllers/content_controller';
import { UserController } from '@/controllers/user_controller';
import { secureStore } from '@/platform/secure_store';

/**
 * Readies the account while the carousel plays: the first daily digest, then
 * onboarding marked done on the back end, then the local "_finished" flag.
 * Answers whether both requests went through; the carousel lets the user on
 * only then.
 */
export async function prepareAccount(): Promise<boolean> {
  try {
    await new ContentController().getDailyDigest(true);
  } catch {
    return false;
  }
  const updated = await new UserController().updateUser({ isOnboardingDone: true });
  if (updated !== 'ok') return false;
  secureStore.write(new StorageKeys().finished, 'false').catch(() => undefined);
  return true;
}
