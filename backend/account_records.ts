import type { ContactRecord, PrivacyRecord, UserRecord } from './seed/types';
import type { BackendState, StoredUser } from './state';

/** The role of a registered account; "ROLE6" is a guest. */
export const memberRole = 'ROLE2';
export const guestRole = 'ROLE6';

/** A contact detail as the stand-in keeps it: the profile's record plus the settings' fields. */
export type StoredContact = ContactRecord & { isValidated?: boolean };

/**
 * The user's reply record, made on first need for accounts that were not
 * seeded (guests and the members they became).
 */
export function userRecordOf(state: BackendState, user: StoredUser): UserRecord {
  user.record ??= {
    id: user.id,
    createdAt: new Date(state.now()).toISOString(),
    name: typeof user.name === 'string' ? user.name : '',
    username: user.username,
    profile_url: '',
    email: user.email ?? '',
    role: user.role,
    invisible: false,
    phone: null,
    profile_info: '',
    isOnboardingDone: false,
    origin: typeof user.origin === 'number' ? user.origin : 0,
    isOrganizationMember: false,
    followers: [],
    followings: [],
    skillLevels: [],
    skillGoals: [],
    contactDetails: [],
  };
  return user.record;
}

/** The user's privacy and notification switches, defaults on first need. */
export function privacyOf(state: BackendState, userId: number): PrivacyRecord {
  let privacy = state.catalog.settings.get(userId);
  if (!privacy) {
    privacy = {
      id: userId,
      createdAt: new Date(state.now()).toISOString(),
      actionVisibility: true,
      phoneVisibility: false,
      emailVisibility: false,
      profileVisibility: true,
      notifyNewsAndUpdates: true,
      notifyFollowings: true,
      notifyReminders: true,
      emailNewsAndUpdates: false,
      emailFollowings: false,
      emailReminders: false,
      notifySocialActivity: true,
    };
    state.catalog.settings.set(userId, privacy);
  }
  return privacy;
}

/** Registers the account: the stored user and its reply record stay in step. */
export function makeMember(
  state: BackendState,
  user: StoredUser,
  fields: { email: string | null; name: string; passwordHash: string | null; origin: number; profileUrl?: string | null },
): void {
  const record = userRecordOf(state, user);
  // A guest's generated name goes with the guest: the member gets a name of their own.
  if (user.role === guestRole) {
    user.username = memberUsername(state, fields.name, fields.email);
    record.username = user.username;
  }
  user.email = fields.email;
  user.password = fields.passwordHash;
  user.role = memberRole;
  user.name = fields.name;
  user.origin = fields.origin;
  record.email = fields.email ?? '';
  record.name = fields.name;
  record.role = memberRole;
  record.origin = fields.origin;
  if (fields.profileUrl) record.profile_url = fields.profileUrl;
}

/** A free user name made of the person's name (or the mail's local part): lower-case letters and digits, a number added when taken. */
export function memberUsername(state: BackendState, name: string, email: string | null): string {
  const plain = (text: string) =>
    text
      .replace(/ı/g, 'i')
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '')
      .slice(0, 20);
  const base = plain(name) || plain((email ?? '').split('@')[0]) || 'member';
  const taken = new Set([...state.users.values()].map((u) => u.username.toLowerCase()));
  if (!taken.has(base)) return base;
  for (let n = 2; ; n++) if (!taken.has(`${base}${n}`)) return `${base}${n}`;
}

export function findUserByEmail(state: BackendState, email: string): StoredUser | null {
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return null;
  for (const user of state.users.values()) {
    if (typeof user.email === 'string' && user.email.toLowerCase() === wanted) return user;
  }
  return null;
}

export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/**
 * After a guest becomes a member: the guest's refresh tokens are spent, so no
 * refresh can bring the guest's session back. Access tokens already out stay
 * good until they expire (they now speak for the member).
 */
export function endGuestRefreshes(state: BackendState, userId: number): void {
  for (const [refreshToken, pair] of state.refreshTokens) {
    if (pair.userId === userId) state.refreshTokens.delete(refreshToken);
  }
}
