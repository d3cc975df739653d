/*
 * Turns guests into members and signs known members in, answering with tokens that the shared
 * state issues. The sign-up routes take the guest from the request's token, check the input,
 * convert that same account with makeMember, end the guest's refreshes and then issue new tokens,
 * so the user id stays the same throughout. Outside credentials are looked up in the account
 * store, which a control route fills. The same store holds the log of failed requests that the app
 * reports.
 */
import type { BackendApp, BackendContext } from '../context';
import { jsonBody, optionalUser, requireUser } from '../context';
import { endGuestRefreshes, findUserByEmail, guestRole, isEmailAddress, makeMember } from '../account_records';
import { accountStore } from '../account_store';
import { hashPassword, verifyPassword } from '../seed/passwords';
import type { StoredUser } from '../state';

const minPasswordLength = 6;
const maxErrorLogEntries = 1000;
const appleOrigin = 8;
const knownOrigins = new Set([1, 5, appleOrigin]);

// Refusals never answer 401: the app would take it for an expired session and refresh.
function refuse(c: BackendContext, status: 400 | 403 | 404 | 409, error: string) {
  return c.json({ success: false, status: 'fail', error }, status);
}

/**
 * Blank text counts as missing, but accepted text comes back untrimmed: " Ann " stays " Ann ". The
 * length limit also counts the outer spaces.
 */
function text(value: unknown, maxLength = 200): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= maxLength ? value : null;
}

/** Sign-up turns the token's guest into a member; an account that already is one is refused. */
function guestOf(c: BackendContext): StoredUser | null {
  // A null result means the token belongs to someone who is already a member, which the callers
  // answer with 409.
  const user = requireUser(c);
  return user.role === guestRole ? user : null;
}

/** Login, sign-up and the failed-request log. */
export function signUpRoutes(app: BackendApp): void {
  app.post('/v1/users/login', async (c) => {
    const state = c.get('state');
    const body = await jsonBody(c);
    if (typeof body.email !== 'string' || typeof body.password !== 'string') return refuse(c, 400, 'Email and password are required');
    // The identifier is an e-mail address or a user name.
    const wanted = body.email.trim().toLowerCase();
    // The e-mail lookup goes first and the user-name scan is only the fallback. The scan ignores
    // case, skips guests and matches nothing for a blank identifier.
    const user =
      findUserByEmail(state, body.email) ??
      [...state.users.values()].find((u) => wanted !== '' && u.role !== guestRole && u.username.toLowerCase() === wanted) ??
      null;
    // Accounts flagged so (set by tests) must reset their password before signing in.
    if (user?.needsPasswordReset === true) return refuse(c, 403, 'NEEDS_PR');
    // One answer for an unknown address and a wrong password.
    if (!user || !verifyPassword(body.password, user.password)) return refuse(c, 400, 'Invalid email or password');
    // Here `token` is the whole result of issueTokens, whereas e-mail sign-up and Apple sign-in
    // send the access token alone.
    return c.json({ success: true, token: state.issueTokens(user.id) });
  });

  app.post('/v2/signup/isValidEmail', async (c) => {
    const body = await jsonBody(c);
    // A malformed address gets 400 and a taken one 409, so the app can tell the two apart.
    if (!isEmailAddress(body.email)) return refuse(c, 400, 'INVALID_EMAIL');
    if (findUserByEmail(c.get('state'), body.email)) return refuse(c, 409, 'EMAIL_TAKEN');
    return c.json({ success: true });
  });

  // E-mail sign-up of the token's guest; ids in the body are ignored.
  app.post('/v1/users', async (c) => {
    const state = c.get('state');
    const guest = guestOf(c);
    if (!guest) return refuse(c, 409, 'ALREADY_REGISTERED');
    const body = await jsonBody(c);
    const name = text(body.name);
    if (!isEmailAddress(body.email) || name === null) return refuse(c, 400, 'Email and name are required');
    // Accepts 6 to 200 characters, so a password of 5 is refused.
    if (typeof body.password !== 'string' || body.password.length < minPasswordLength || body.password.length > 200) {
      return refuse(c, 400, 'WEAK_PASSWORD');
    }
    if (findUserByEmail(state, body.email)) return refuse(c, 409, 'EMAIL_TAKEN');
    // The conversion comes after every check, so a refused request leaves the guest as it was.
    makeMember(state, guest, { email: body.email, name, passwordHash: hashPassword(body.password), origin: 0 });
    // The member starts with an access token alone.
    endGuestRefreshes(state, guest.id);
    return c.json({ success: true, token: state.issueTokens(guest.id).accessToken });
  });

  app.post('/v2/users/externalLogin', async (c) => {
    const state = c.get('state');
    const body = await jsonBody(c);
    // This route takes the origin as a string of one or two digits, while external sign-up takes a
    // number. "8" becomes 8; "100" or a missing origin becomes NaN, which is not in the set and is
    // refused below.
    const origin = typeof body.origin === 'string' && /^\d{1,2}$/.test(body.origin) ? Number(body.origin) : NaN;
    if (!knownOrigins.has(origin) || typeof body.token !== 'string' || typeof body.email !== 'string') {
      return refuse(c, 400, 'origin, token and email are required');
    }
    const identity = accountStore(state).externalIdentity(origin, body.token);
    // The address in the body must be the one recorded for the credential, ignoring case. An
    // identity without an address cannot sign in here.
    if (!identity || identity.email === null || identity.email.toLowerCase() !== body.email.toLowerCase()) {
      return refuse(c, 403, 'INVALID_CREDENTIAL');
    }
    const user = findUserByEmail(state, identity.email);
    // A member who registered through another origin gets the same 404 as an unknown address.
    if (!user || user.origin !== origin) return refuse(c, 404, 'USER_NOT_FOUND');
    // The credential is spent only once the sign-in succeeds; after a 403 or 404 it stays
    // registered.
    accountStore(state).spendExternalIdentity(origin, body.token);
    return c.json({ success: true, token: state.issueTokens(user.id) });
  });

  app.post('/v2/signup/external', async (c) => {
    const state = c.get('state');
    const guest = guestOf(c);
    if (!guest) return refuse(c, 409, 'ALREADY_REGISTERED');
    const body = await jsonBody(c);
    const name = text(body.name);
    const origin = body.origin;
    if (!isEmailAddress(body.email) || name === null || typeof origin !== 'number' || !knownOrigins.has(origin)) {
      return refuse(c, 400, 'email, name and origin are required');
    }
    if (findUserByEmail(state, body.email)) return refuse(c, 409, 'EMAIL_TAKEN');
    const profileUrl = text(body.profile_url, 2000);
    // Such a member has no password hash, and the origin records which provider they came through.
    makeMember(state, guest, { email: body.email, name, passwordHash: null, origin, profileUrl });
    endGuestRefreshes(state, guest.id);
    return c.json({ success: true, token: state.issueTokens(guest.id) });
  });

  // Sign in with Apple without an e-mail address: the code proves the Apple account.
  app.post('/v2/appleSignin', (c) => {
    const state = c.get('state');
    const store = accountStore(state);
    const code = c.req.query('code') ?? '';
    const identity = store.externalIdentity(appleOrigin, code);
    if (!identity) return refuse(c, 403, 'INVALID_CODE');
    // An authorisation code is good for one exchange.
    store.externalIdentities.delete(`${appleOrigin}:${code}`);
    // A returning Apple user is recognised by the subject, so this works for identities without an
    // e-mail address. The guest behind the request's token is left alone in that case.
    const known = [...state.users.values()].find((user) => user.appleSubject === identity.subject);
    if (known) return c.json({ success: true, token: state.issueTokens(known.id).accessToken });
    const guest = guestOf(c);
    if (!guest) return refuse(c, 409, 'ALREADY_REGISTERED');
    makeMember(state, guest, { email: identity.email, name: 'Apple user', passwordHash: null, origin: appleOrigin });
    // The lookup by subject above depends on this value at the next sign-in.
    guest.appleSubject = identity.subject;
    endGuestRefreshes(state, guest.id);
    return c.json({ success: true, token: state.issueTokens(guest.id).accessToken });
  });

  // What the app reports of its refused requests; kept so tests can read it.
  app.post('/v2/errorlog', async (c) => {
    const state = c.get('state');
    const raw = await c.req.text();
    let entry: { url?: unknown; body?: unknown } = {};
    try {
      const decoded: unknown = JSON.parse(raw);
      // Valid JSON that is not an object, such as a list or null, is still logged: url and body
      // stay undefined and only `raw` carries the content.
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) entry = decoded;
    } catch {
      return refuse(c, 400, 'The body should be JSON');
    }
    const log = accountStore(state).errorLog;
    log.push({ userId: optionalUser(c)?.id ?? null, url: entry.url, body: entry.body, raw });
    // Drops the oldest entries in place, because `log` is the store's own array: at 1001 entries
    // the first one goes.
    if (log.length > maxErrorLogEntries) log.splice(0, log.length - maxErrorLogEntries);
    return c.json({ success: true });
  });

  app.get('/__control/errorlog', (c) => c.json(accountStore(c.get('state')).errorLog));
  // Plays the identity provider: which credentials the stand-in accepts.
  app.post('/__control/externalIdentities', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.origin !== 'number' || typeof body.credential !== 'string' || typeof body.subject !== 'string') {
      return c.json({ success: false }, 400);
    }
    // An identity registered without an address is usable only through Apple sign-in, since
    // external login refuses a null e-mail.
    const email = typeof body.email === 'string' ? body.email : null;
    accountStore(c.get('state')).registerExternalIdentity(body.origin, body.credential, body.subject, email);
    return c.json({ success: true });
  });
}
