import { StorageKeys } from '@/constants/routes';
import { secureStore } from '@/platform/secure_store';
import { currentSessionEpoch } from '@/services/session_epoch';

/** An access token with the refresh token that renews it; no value means none. */
export interface TokenPair {
  accessToken: string | null;
  refreshToken: string | null;
}

// The one place that reads and writes the session tokens; everything else asks here.
const keys = new StorageKeys();

export function readAccessToken(): Promise<string | null> {
  return secureStore.read(keys.token);
}

export function readRefreshToken(): Promise<string | null> {
  return secureStore.read(keys.refreshToken);
}

export async function readTokens(): Promise<TokenPair> {
  return { accessToken: await readAccessToken(), refreshToken: await readRefreshToken() };
}

/**
 * Stores a new pair (no value removes its entry). With `epoch`, a pair that
 * arrives after the session was wiped is dropped: answers false then.
 */
export async function storeTokens(pair: TokenPair, epoch?: number): Promise<boolean> {
  if (epoch !== undefined && epoch !== currentSessionEpoch()) return false;
  await secureStore.write(keys.token, pair.accessToken);
  if (epoch !== undefined && epoch !== currentSessionEpoch()) return false;
  await secureStore.write(keys.refreshToken, pair.refreshToken);
  return true;
}

/** An access token that came alone: a refresh token of another session must not outlive it. */
export async function storeAccessTokenOnly(token: string | null): Promise<void> {
  await secureStore.write(keys.token, token);
  await secureStore.delete(keys.refreshToken);
}

export async function clearTokens(): Promise<void> {
  await secureStore.delete(keys.token);
  await secureStore.delete(keys.refreshToken);
}
