import { StorageKeys } from '@/constants/routes';
import { secureStore } from '@/platform/secure_store';
import { storedEntryWatch } from '@/platform/stored_entry_watch';
import { User } from '@/models/user';
import { rememberSecret } from '@/services/log_redaction';
import { currentSessionEpoch, endSessionWrites } from '@/services/session_epoch';

/** An access token with the refresh token that renews it; no value means none. */
export interface TokenPair {
  accessToken: string | null;
  refreshToken: string | null;
}

// The one place that reads and writes the session tokens; everything else asks here.
const keys = new StorageKeys();

// Every token seen here is known to the log redaction, so no log text can carry it.
async function remembered(value: Promise<string | null>): Promise<string | null> {
  const token = await value;
  rememberSecret(token);
  return token;
}

// The session epoch in which this window last held a token: a 401 without a
// stored token then means the session was wiped elsewhere, not never held.
let heldAtEpoch: number | null = null;

export async function readAccessToken(): Promise<string | null> {
  const token = await remembered(secureStore.read(keys.token));
  if (token !== null && token !== '') heldAtEpoch = currentSessionEpoch();
  return token;
}

/** Whether this window held a token since it last wiped the session itself. */
export function heldSessionSinceLastWipe(): boolean {
  return heldAtEpoch === currentSessionEpoch();
}

export function readRefreshToken(): Promise<string | null> {
  return remembered(secureStore.read(keys.refreshToken));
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
  rememberSecret(pair.accessToken);
  rememberSecret(pair.refreshToken);
  await secureStore.write(keys.token, pair.accessToken);
  if (epoch !== undefined && epoch !== currentSessionEpoch()) return false;
  await secureStore.write(keys.refreshToken, pair.refreshToken);
  return true;
}

/** An access token that came alone: a refresh token of another session must not outlive it. */
export async function storeAccessTokenOnly(token: string | null): Promise<void> {
  rememberSecret(token);
  await secureStore.write(keys.token, token);
  await secureStore.delete(keys.refreshToken);
}

export async function clearTokens(): Promise<void> {
  await secureStore.delete(keys.token);
  await secureStore.delete(keys.refreshToken);
}

/** The role of an anonymous guest account. */
const guestRole = 'ROLE6';

/** A missing or unreadable user record counts as a guest: it gets a new guest account. */
async function storedUserIsMember(): Promise<boolean> {
  try {
    const text = await secureStore.read(keys.user);
    const user = text === null ? null : User.fromJson(JSON.parse(text));
    return user !== null && user.role !== guestRole;
  } catch {
    return false;
  }
}

/** `signedOut`: a member's session ended, and the next start-up opens sign-in. */
type EndListener = (ending: { signedOut: boolean }) => void;

const endListeners = new Set<EndListener>();

/** Called when the session ended (refused by the back end, or ended in another window); answers the unsubscribe. */
export function onSessionEnded(listener: EndListener): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

function tellEnded(signedOut: boolean): void {
  for (const listener of [...endListeners]) {
    try {
      listener({ signedOut });
    } catch {
      // One listener failing does not keep the others from hearing it.
    }
  }
}

/**
 * The back end refused the session (its refresh token is unknown): the
 * tokens go, a member lands on sign-in next, a guest gets a new guest
 * account. Nothing happens when the session was wiped since `epoch`.
 */
export async function endRefusedSession(epoch: number): Promise<void> {
  if (epoch !== currentSessionEpoch()) return;
  endSessionWrites();
  const member = await storedUserIsMember();
  await clearTokens();
  if (member) await secureStore.write(keys.loggedout, 'true');
  tellEnded(member);
}

/**
 * The session this window sent was wiped elsewhere (another tab signed out,
 * deleted the account or reset the store): the tokens are gone and no
 * refresh can mend that. The sign-out mark of the other window tells a
 * sign-out from the rest. Nothing happens when this window wiped it itself
 * since `epoch`.
 */
export async function endSessionEndedElsewhere(epoch: number): Promise<void> {
  if (epoch !== currentSessionEpoch()) return;
  endSessionWrites();
  const signedOut = (await secureStore.read(keys.loggedout).catch(() => null)) === 'true';
  tellEnded(signedOut);
}

let watching = false;

/**
 * Listens for a sign-out in another window of the app (a browser tab): its
 * sign-out mark ends this window's session too. Once per run.
 */
export function watchSignOutElsewhere(): void {
  if (watching) return;
  watching = true;
  storedEntryWatch.onChangedElsewhere(keys.loggedout, (value) => {
    if (value === 'true') void endSessionEndedElsewhere(currentSessionEpoch());
  });
}
