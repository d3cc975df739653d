import { createBackend, type Backend } from '@backend/app';
import { accountStore } from '@backend/account_store';
import { learnerEmail, learnerId } from '@backend/seed';
import { AccountOrigin } from '@/controllers/sign_up_controller';
import { identityState, providerAccount, resetIdentityProvider } from '@/platform/memory/identity_provider';
import { entries } from '@/platform/memory/secure_store';
import type { AuthNavigator } from '@/screens/auth/auth_navigation';
import { LoginScreenState, notRegistered } from '@/screens/auth/login_screen_state';
import { installInProcessFetch, type InProcessFetch } from '../../../test/in_process_fetch';

const password = 'quorvel-demo-1';
let backend: Backend;
let net: InProcessFetch;
let moves: string[];
let state: LoginScreenState;

/**
 * Notes each move as a string instead of navigating. It looks up the moves variable at call time,
 * so the fresh array assigned before each test is the one it fills.
 */
const navigator: AuthNavigator = {
  startOver: () => moves.push('startOver'),
  push: (...[route, params]) => {
    // Parameters are included so a test can check what the next screen receives; replace notes the
    // route name alone.
    moves.push(`push:${route}:${JSON.stringify(params)}`);
  },
  replace: (...[route]) => {
    moves.push(`replace:${route}`);
  },
};

// A new back end for each test keeps injected faults and changed users from leaking into the next
// one.
beforeEach(() => {
  backend = createBackend();
  net = installInProcessFetch(backend);
  resetIdentityProvider();
  moves = [];
  state = new LoginScreenState(navigator);
});

/**
 * Plays the part of the form and its button: the check comes first, and the follow-up that
 * finishes the sign-in runs only when the check returned true.
 */
async function signIn(identifier: string, typed: string): Promise<boolean> {
  state.identifier = identifier;
  state.password = typed;
  const ok = await state.checkSignin();
  if (ok) state.signinWitMail();
  return ok;
}

describe('the password sign-in', () => {
  it.each([
    ['the e-mail address, with blanks around it', `  ${learnerEmail} `],
    ['the user name', 'robinvale'],
  ])('with %s stores the session and starts over', async (_name, identifier) => {
    await expect(signIn(identifier, password)).resolves.toBe(true);
    // The request carries the trimmed identifier, so two leading blanks and one trailing blank
    // must be gone from the body.
    expect(JSON.parse(net.to('/v1/users/login')[0].body!).email).toBe(identifier.trim());
    // Asks the back end whom the stored token belongs to, which proves more than that some token
    // was saved.
    expect(backend.state.userForToken(entries.get('_token'))?.id).toBe(learnerId);
    expect(entries.get('_refreshToken')).toMatch(/^rt_/);
    expect(entries.get('_loggedout')).toBe('false');
    expect(moves).toEqual(['startOver']);
    expect(state.errorText).toBe('');
  });

  // The arrange steps are functions because the table is built before any beforeEach has run, when
  // net and backend are still unset. The last case answers with status 200 but a body that is not
  // JSON, so success must not be judged by the status alone.
  it.each<[string, () => void]>([
    ['a wrong password', () => undefined],
    ['no connection', () => (net.networkDown = true)],
    ['an unreadable reply', () => backend.state.faults.push({ path: '/v1/users/login', status: 200, body: '<html>' })],
  ])('%s shows the refusal, keeps what was typed and stays', async (_name, arrange) => {
    arrange();
    await expect(signIn(learnerEmail, 'not-the-password')).resolves.toBe(false);
    expect(state.errorText).toBe(notRegistered);
    // Both fields survive a refusal, so the user can correct them instead of typing everything
    // again.
    expect([state.identifier, state.password]).toEqual([learnerEmail, 'not-the-password']);
    expect(moves).toEqual([]);
    expect(entries.has('_token')).toBe(false);
  });

  it('a demanded password reset opens the forgot-password screen with the identifier as typed', async () => {
    backend.state.users.get(learnerId)!.needsPasswordReset = true;
    await expect(signIn(` ${learnerEmail}`, password)).resolves.toBe(false);
    // The leading blank is expected to remain: trimming applies to the request, not to the value
    // handed to the next screen.
    expect(moves).toEqual([`push:ForgetPasswordScreen:${JSON.stringify({ email: ` ${learnerEmail}`, title: 'signup.outdatedPassword' })}`]);
    expect(state.errorText).toBe('');
  });

  it('sends once while a sign-in is under way', async () => {
    state.identifier = learnerEmail;
    state.password = password;
    // Both calls start before either can finish. The second returns false at once instead of
    // sharing the first one's result, so its caller will not finish the sign-in twice.
    const [first, second] = await Promise.all([state.checkSignin(), state.checkSignin()]);
    expect([first, second]).toEqual([true, false]);
    expect(net.to('/v1/users/login')).toHaveLength(1);
  });
});

describe('the identity providers', () => {
  const member = { email: 'gina.marsh@quorvel.test', credential: 'g-credential' };

  /** A member who signed up with `origin`, and a credential the provider vouches for. */
  async function memberOf(origin: AccountOrigin, email: string, credential: string): Promise<void> {
    // The external sign-up needs an access token, so a guest session is opened first and its token
    // is sent as the bare header value.
    const guest = (await (await backend.app.fetch(new Request('http://localhost:8787/v2/signup/initial', { method: 'POST' }))).json()) as {
      token: { accessToken: string };
    };
    await backend.app.fetch(
      new Request('http://localhost:8787/v2/signup/external', {
        method: 'POST',
        headers: { Authorization: guest.token.accessToken, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, name: 'A Member', profile_url: null, origin }),
      }),
    );
    // Signing up does not teach the back end to accept the credential, so it is registered
    // separately. The subject is derived from the e-mail address and so differs between members.
    accountStore(backend.state).registerExternalIdentity(origin, credential, `sub-${email}`, email);
  }

  it.each<[string, 'google' | 'facebook', AccountOrigin, () => Promise<void>]>([
    ['Google', 'google', AccountOrigin.google, () => state.loginGoogle()],
    ['Facebook', 'facebook', AccountOrigin.facebook, () => state.signInFB()],
  ])('%s: the provider signed out first, then its credential signs in', async (_name, provider, origin, run) => {
    await memberOf(origin, member.email, member.credential);
    identityState.answers.set(provider, {
      status: 'success',
      account: providerAccount({ credential: member.credential, email: member.email }),
    });
    await run();
    // The order matters: the sign-out has to precede the sign-in.
    expect(identityState.calls).toEqual([`signOut:${provider}`, `signIn:${provider}`]);
    // The origin travels as a string, although the sign-up above sends it as it is.
    expect(JSON.parse(net.to('/v2/users/externalLogin')[0].body!)).toEqual({
      origin: String(origin),
      token: member.credential,
      email: member.email,
    });
    expect(moves).toEqual(['startOver']);
    expect(entries.get('_loggedout')).toBe('false');
  });

  // Three providers times three outcomes. A cancelled or failed provider leaves no error text; a
  // refusal by the back end sets it for Facebook and Apple, while Google's stays empty.
  it.each<[string, 'google' | 'facebook' | 'apple', () => Promise<void>, 'cancelled' | 'failed' | 'refused', string]>([
    ['Google cancelled', 'google', () => state.loginGoogle(), 'cancelled', ''],
    ['Google failed', 'google', () => state.loginGoogle(), 'failed', ''],
    ['Google refused by the back end', 'google', () => state.loginGoogle(), 'refused', ''],
    ['Facebook cancelled', 'facebook', () => state.signInFB(), 'cancelled', ''],
    ['Facebook failed', 'facebook', () => state.signInFB(), 'failed', ''],
    ['Facebook refused by the back end', 'facebook', () => state.signInFB(), 'refused', notRegistered],
    ['Apple cancelled', 'apple', () => state.signInWithApple(), 'cancelled', ''],
    ['Apple failed', 'apple', () => state.signInWithApple(), 'failed', ''],
    ['Apple refused by the back end', 'apple', () => state.signInWithApple(), 'refused', notRegistered],
  ])('%s', async (_name, provider, run, outcome, errorText) => {
    if (outcome === 'cancelled') identityState.answers.set(provider, { status: 'cancelled' });
    else if (outcome === 'failed') identityState.answers.set(provider, { status: 'failed', error: new Error('provider down') });
    else
      identityState.answers.set(provider, {
        status: 'success',
        account: providerAccount({ credential: 'unknown-credential', email: 'nobody@quorvel.test' }),
      });
    await run();
    expect(state.errorText).toBe(errorText);
    expect(moves).toEqual([]);
    expect(entries.has('_token')).toBe(false);
    // One request in the refused cases shows that the refusal came from the back end; cancelled
    // and failed attempts must stop before sending anything.
    expect(net.to('/v2/users/externalLogin')).toHaveLength(outcome === 'refused' ? 1 : 0);
  });

  it('a returning Apple user (no e-mail) goes through the Apple endpoint and keeps no old refresh token', async () => {
    // Stores an earlier session first, so that the missing refresh token at the end proves a
    // removal and not merely that none was ever saved.
    const guest = backend.state.issueTokens(learnerId);
    entries.set('_token', guest.accessToken);
    entries.set('_refreshToken', guest.refreshToken);
    accountStore(backend.state).registerExternalIdentity(AccountOrigin.apple, 'apple-code', 'apple-sub', 'ada.stone@quorvel.test');
    const member = backend.state.users.get(learnerId)!;
    // Links the member to the subject registered with the credential above, so the back end can
    // find the account without an e-mail address.
    member.appleSubject = 'apple-sub';
    identityState.answers.set('apple', { status: 'success', account: providerAccount({ credential: 'apple-code', state: 'st' }) });
    await state.signInWithApple();
    expect(net.to('/v2/appleSignin')).toHaveLength(1);
    // The account's missing e-mail address decides the route: the refused Apple case above has one
    // and uses this endpoint instead.
    expect(net.to('/v2/users/externalLogin')).toHaveLength(0);
    expect(entries.has('_refreshToken')).toBe(false);
    expect(moves).toEqual(['startOver']);
  });
});
