import type { BackendApp } from '../context';
import { requireUser } from '../context';
import { privacyOf, userRecordOf, type StoredContact } from '../account_records';
import { accountStore } from '../account_store';
import type { BackendState } from '../state';

/** Contact details of one kind in the settings' form. */
function detailsOfType(details: StoredContact[], type: number, userId: number) {
  return details.filter((detail) => detail.type === type).map((detail) => ({ ...detail, userId, isValidated: detail.isValidated ?? true }));
}

/** Drops the access token and the refresh token issued with it. */
function revokeSession(state: BackendState, accessToken: string): void {
  state.accessTokens.delete(accessToken);
  for (const [refreshToken, pair] of state.refreshTokens) {
    if (pair.accessToken === accessToken) state.refreshTokens.delete(refreshToken);
  }
}

const phoneType = 1;
const mailType = 2;

/** The session side of the account: settings reply, token exchange, logout, deletion. */
export function userRoutes(app: BackendApp): void {
  // The signed-in user, the privacy switches and the account's own phones and e-mails.
  app.get('/v2/users/settings', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const record = userRecordOf(state, user);
    const details = record.contactDetails as StoredContact[];
    return c.json({
      success: true,
      user: record,
      privacy: privacyOf(state, user.id),
      phoneNumbers: detailsOfType(details, phoneType, user.id),
      emails: detailsOfType(details, mailType, user.id),
    });
  });

  // A session that lost its refresh token trades the access token for a new pair.
  app.get('/v3/users/getAuthTokens', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    revokeSession(state, c.req.header('Authorization') ?? '');
    const pair = state.issueTokens(user.id);
    return c.json({ success: true, token: pair.accessToken, result: pair });
  });

  app.post('/v2/users/appLogout', (c) => {
    requireUser(c);
    revokeSession(c.get('state'), c.req.header('Authorization') ?? '');
    return c.json({ success: true });
  });

  app.delete('/v2/users/account', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    state.revokeTokensOf(user.id);
    state.users.delete(user.id);
    state.catalog.settings.delete(user.id);
    const store = accountStore(state);
    store.locales.delete(user.id);
    store.digestSchedules.delete(user.id);
    store.pushCredentials = store.pushCredentials.filter((credential) => credential.userId !== user.id);
    for (const [id, file] of store.uploads) if (file.userId === user.id) store.uploads.delete(id);
    return c.json({ success: true });
  });
}
