/*
 * Exercises the sign-up, recovery and e-mail verification logic without rendering a screen. State
 * objects and controllers talk to an in-process backend through an installed fetch, so a test can
 * check both the requests sent and the state left behind. Navigation goes to a recorder, whose
 * list of moves stands for what the user would have seen. Every test starts from a new backend,
 * registry and guest account, and failures are arranged by switching the network off or queueing a
 * backend fault.
 */
import { createBackend, type Backend } from '@backend/app';
import { lastMail } from '@backend/mailbox';
import { learnerEmail, learnerId } from '@backend/seed';
import { SignUpController } from '@/controllers/sign_up_controller';
import { entries } from '@/platform/memory/secure_store';
import { identityState, providerAccount, resetIdentityProvider } from '@/platform/memory/identity_provider';
import type { AuthNavigator } from '@/screens/auth/auth_navigation';
import { confirmEmail, verificationOf } from '@/screens/auth/email_verification';
import {
  ForgetPasswordState,
  SignUpNameandMailState,
  SignUpPasswordState,
  SignUpScreenState,
  alreadySignedUp,
  type NameAndMailParams,
} from '@/screens/auth/sign_up_state';
import { createRegistry, type NotifierRegistry } from '@/state/registry';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { installInProcessFetch, type InProcessFetch } from '../../../test/in_process_fetch';

/**
 * Assigned anew before each test; code that needs them must read them inside a test or a function,
 * not while the file loads.
 */
let backend: Backend;
let net: InProcessFetch;
let moves: string[];
let registry: NotifierRegistry;

/**
 * Records calls in order instead of navigating. It reads the moves variable at call time, so it
 * keeps working after the list is replaced for the next test.
 */
const navigator: AuthNavigator = {
  startOver: () => moves.push('startOver'),
  // Keeps the parameters as JSON, so a test can compare the whole move or look for one field in
  // the text.
  push: (...[route, params]) => {
    moves.push(`push:${route}:${JSON.stringify(params)}`);
  },
  // Notes the route name alone; parameters of a replace cannot be checked through this recorder.
  replace: (...[route]) => {
    moves.push(`replace:${route}`);
  },
};

// Order counts: the backend must exist before fetch is routed to it, and fetch must be routed
// before the guest sign-up sends its request. That sign-up comes last and provides the stored user
// that guestId reads.
beforeEach(async () => {
  backend = createBackend();
  net = installInProcessFetch(backend);
  resetIdentityProvider();
  registry = createRegistry();
  moves = [];
  await new SignUpController().noUserSignup();
});

/**
 * A function, because the stored user exists only once the setup has run.
 */
const guestId = () => JSON.parse(entries.get('_user')!).id as number;

/**
 * Defaults describe the e-mail step. A test overrides just what it needs, as the spread comes last
 * and wins.
 */
function step(fields: Partial<NameAndMailParams>): SignUpNameandMailState {
  const params: NameAndMailParams = {
    title: 'E-mail',
    isName: false,
    isEmail: true,
    caption: '1 of 3',
    email: null,
    password: null,
    step: 1,
    ...fields,
  };
  return new SignUpNameandMailState(params, navigator, registry);
}

describe('step 1, the e-mail address', () => {
  // The address check is deliberately loose about the domain but not about blanks: a domain
  // without a point leaves the button enabled, while the same address with a blank in front
  // disables it.
  it.each([
    ['a domain without a point', 'a@b', false],
    ['a leading blank', ' a@b', true],
  ])('%s: button disabled %s', (_name, text, disabled) => {
    const state = step({});
    state.onChanged(text);
    expect(state.disabled).toBe(disabled);
  });

  // Both causes must look the same to the user: the error line at full opacity, the typed text
  // kept, no navigation.
  it.each<[string, string, () => void]>([
    ['an address already taken', learnerEmail, () => undefined],
    ['no connection', 'free@quorvel.test', () => (net.networkDown = true)],
  ])('%s shows "signup.notValid" and stays', async (_name, email, arrange) => {
    const state = step({});
    state.onChanged(email);
    // Runs after the setup, whose guest sign-up still needs the network, and before the request
    // under test.
    arrange();
    await expect(state.next()).resolves.toBe(false);
    expect(state.errorOpacity).toBe(1);
    expect(state.text).toBe(email);
    expect(moves).toEqual([]);
  });

  // The request and the move are separate calls, as on the screen, where the button's completion
  // callback makes the second.
  it('a free address moves on to the password step and hides the error line', async () => {
    const state = step({});
    state.onChanged('free@quorvel.test');
    await expect(state.next()).resolves.toBe(true);
    state.goToPassword('2 of 3', 'Password');
    // Compares serialised text, so the order of the keys counts as well as their values.
    expect(moves).toEqual([
      `push:SignUpPasswordScreen:${JSON.stringify({ title: 'Password', caption: '2 of 3', step: 2, stepCount: 3, email: 'free@quorvel.test', isReset: false, activationPair: null })}`,
    ]);
    expect(state.errorOpacity).toBe(0);
  });
});

describe('step 2, the password', () => {
  // The two passwords differ in one character: 'Abcdefg1' has a g where 'Abcdef!1' has the
  // exclamation mark. The first therefore fails for lack of a special character alone, and the
  // list of moves stays empty until the second is typed.
  it('moves on only when all five rules hold, with the password and the e-mail', () => {
    const state = new SignUpPasswordState(
      { title: 'Password', caption: '2 of 3', email: 'free@quorvel.test', isReset: false, activationPair: null },
      navigator,
    );
    expect(state.touched).toBe(false);
    state.onChanged('Abcdefg1');
    state.continueToName('Full name', '3 of 3');
    expect(moves).toEqual([]);
    state.onChanged('Abcdef!1');
    state.continueToName('Full name', '3 of 3');
    expect(moves).toHaveLength(1);
    expect(moves[0]).toContain('"password":"Abcdef!1"');
    expect(moves[0]).toContain('"email":"free@quorvel.test"');
  });
});

describe('step 3, the name and the account', () => {
  // The blanks around the address are intended; the request is expected to carry it trimmed.
  const final = () => step({ isName: true, isEmail: false, email: ' new.reader@quorvel.test ', password: 'Abcdef!1', step: 3 });

  it('creates the account with the cleaned name, marks the survey due and starts over', async () => {
    // Read before the account is made, so the comparison uses the guest's id whatever the sign-up
    // stores afterwards. The same id in the request shows that the guest is upgraded, not
    // replaced.
    const id = guestId();
    const state = final();
    state.onChanged(' Nova   Reader ');
    expect(state.disabled).toBe(false);
    await expect(state.next()).resolves.toBe(true);
    state.goToLoadingScreen();
    // The name loses its outer blanks and the three inner ones shrink to one: ' Nova   Reader ' is
    // sent as 'Nova Reader'. Further fields in the body would not fail this match.
    expect(JSON.parse(net.to('/v1/users')[0].body!)).toMatchObject({
      email: 'new.reader@quorvel.test',
      password: 'Abcdef!1',
      name: 'Nova Reader',
      id,
    });
    expect(moves).toEqual(['startOver']);
    expect(registry.get(PopUpNotifier).signedUpSurvey).toBe(true);
  });

  // One case has the backend answer 409, the other gets no answer at all; the state must treat
  // them alike so that the user can try again without retyping.
  it.each<[string, () => void]>([
    ['a refusal', () => backend.state.faults.push({ path: '/v1/users', method: 'POST', status: 409, body: '{"success":false}' })],
    ['no connection', () => (net.networkDown = true)],
  ])('%s keeps what was typed and says the account was not made', async (_name, arrange) => {
    const state = final();
    state.onChanged('Nova Reader');
    arrange();
    await expect(state.next()).resolves.toBe(false);
    expect([state.text, state.failed]).toEqual(['Nova Reader', true]);
    expect(moves).toEqual([]);
  });

  it('sends once while the request is out', async () => {
    const state = final();
    state.onChanged('Nova Reader');
    // Both calls start before either answer can arrive, so the second meets a request still under
    // way.
    await Promise.all([state.next(), state.next()]);
    expect(net.to('/v1/users')).toHaveLength(1);
  });
});

describe('the chooser', () => {
  it('a provider sign-up upgrades the guest, sends the events and starts over', async () => {
    const id = guestId();
    identityState.answers.set('google', {
      status: 'success',
      account: providerAccount({ credential: 'c', email: 'gina@quorvel.test', displayName: 'Gina Marsh', photoUrl: null }),
    });
    const state = new SignUpScreenState(navigator, registry);
    await state.loginGoogle();
    // Matches the body exactly, unlike the e-mail case: an extra field would fail. A null picture
    // is passed on as null here.
    expect(JSON.parse(net.to('/v2/signup/external')[0].body!)).toEqual({
      email: 'gina@quorvel.test',
      name: 'Gina Marsh',
      profile_url: null,
      origin: 1,
      id,
    });
    expect(moves).toEqual(['startOver']);
    expect(registry.get(PopUpNotifier).signedUpSurvey).toBe(true);
  });

  // The first case needs no arranging because the seeded learner already owns the address. Losing
  // the connection gives the same text, so this message does not prove that an account exists.
  it.each<[string, () => void]>([
    ['a taken address', () => undefined],
    ['no connection', () => (net.networkDown = true)],
  ])('%s reads "Already signed up."', async (_name, arrange) => {
    identityState.answers.set('facebook', {
      status: 'success',
      account: providerAccount({ credential: 'c', email: learnerEmail, displayName: null }),
    });
    arrange();
    const state = new SignUpScreenState(navigator, registry);
    await state.signInFB();
    expect(state.errorText).toBe(alreadySignedUp);
    expect(moves).toEqual([]);
  });

  it('Facebook without a name or picture sends "" and the default picture; Apple without a family name sends nothing', async () => {
    identityState.answers.set('facebook', { status: 'success', account: providerAccount({ credential: 'c', email: 'f@quorvel.test' }) });
    identityState.answers.set('apple', {
      status: 'success',
      account: providerAccount({ credential: 'code', email: 'a@quorvel.test', givenName: 'Ada' }),
    });
    const state = new SignUpScreenState(navigator, registry);
    // Apple goes first on purpose: the count of zero is then its own result, and the request read
    // at index 0 afterwards must be Facebook's.
    await state.signInWithApple();
    expect(net.to('/v2/signup/external')).toHaveLength(0);
    await state.signInFB();
    const body = JSON.parse(net.to('/v2/signup/external')[0].body!);
    expect([body.name, body.profile_url]).toEqual(['', 'http://localhost:8787/static/users/default-profile.png']);
  });
});

describe('recovery and reset', () => {
  // onSubmit resolves to false even when the mail was sent, so a button waiting for true does not
  // play its completion; the outcome is read from show, error and messageKey.
  it('the forgot-password answer: white on success, red on a refusal or no answer, and never a completion', async () => {
    // Counts the callback for a sent mail. It reaches 1 on the first submit and must still be 1
    // after the two failures.
    let sent = 0;
    const state = new ForgetPasswordState(learnerEmail, () => sent++);
    await expect(state.onSubmit()).resolves.toBe(false);
    expect([state.show, state.error, state.messageKey, sent]).toEqual([true, false, 'sentEmail', 1]);
    state.setEmail('not an address');
    await expect(state.onSubmit()).resolves.toBe(false);
    expect([state.error, state.messageKey]).toEqual([true, 'invalidMail']);
    net.networkDown = true;
    state.setEmail(learnerEmail);
    await state.onSubmit();
    expect([state.error, state.messageKey, sent]).toEqual([true, 'invalidMail', 1]);
  });

  it('a reset with the mailed pair sets the password; the spent pair marks the link invalid', async () => {
    await new ForgetPasswordState(learnerEmail).onSubmit();
    // Takes the third and fourth pieces of the mailed path as the pair; the first two are skipped.
    const [, , id, code] = lastMail(backend.state, learnerEmail, 'password-reset')!.path.split('/');
    // Each call makes a new state around the same pair, as opening the same link twice would.
    const reset = () =>
      new SignUpPasswordState({ title: null, caption: null, email: null, isReset: true, activationPair: [id, code] }, navigator);
    const first = reset();
    first.onChanged('Quorvel#2025');
    await expect(first.checkSucces()).resolves.toBe(true);
    // Signing in with both passwords shows that the new one works and that the old one has stopped
    // working.
    expect(await new SignUpController().loginWithMail(learnerEmail, 'Quorvel#2025')).toBe('ok');
    expect(await new SignUpController().loginWithMail(learnerEmail, 'quorvel-demo-1')).toBe('fail');
    // "Done" leaves any stored (guest) session behind: the start-up screen opens sign-in.
    entries.set('_token', backend.state.issueTokens(1007).accessToken);
    // Awaited because the stored entries are checked right after: the token must be gone and the
    // logged-out mark set.
    await first.gotoLogin();
    expect([entries.has('_token'), entries.get('_loggedout')]).toEqual([false, 'true']);
    expect(moves.at(-1)).toBe('startOver');
    const again = reset();
    again.onChanged('Another#2025');
    // The new password meets the rules, so the refusal comes from the pair, which the first reset
    // used up.
    await expect(again.checkSucces()).resolves.toBe(false);
    expect(again.linkValid).toBe(false);
  });
});

describe('the verification link', () => {
  // The id, code and contact id are expected right after the marker and at the very end. With
  // 'extra' appended, the last three parts would be 'c0de', '5' and 'extra', whose first is no
  // number. Parts are typed unknown because the check must also turn down values that are not
  // strings.
  it.each<[string, unknown[], boolean]>([
    ['user id, code and contact id last', ['http:', '', 'web', 'email-verification', '1001', 'c0de', '5'], true],
    ['fewer than three parts', ['1001', 'c0de'], false],
    ['a user id that is not a number', ['x', 'email-verification', 'anna', 'c0de', '5'], false],
    ['an encoded slash in the code', ['email-verification', '1001', 'a%2Fb', '5'], false],
    ['a contact id with a sign', ['email-verification', '1001', 'c0de', '-5'], false],
    ['an extra segment at the end', ['email-verification', '1001', 'c0de', '5', 'extra'], false],
    ['parts that are not texts', ['email-verification', 1001, 'c0de', 5], false],
  ])('%s', (_name, parts, valid) => {
    expect(verificationOf(parts) !== null).toBe(valid);
  });

  it('confirms once for a valid link, says "refused" for a spent one and sends nothing for a broken one', async () => {
    entries.set('_token', backend.state.issueTokens(learnerId).accessToken);
    // Calls the backend directly to add an address, which makes it mail a verification link. The
    // stored token ties the address to the learner.
    const added = await backend.app.fetch(
      new Request('http://localhost:8787/v2/contactdetail/addOrUpdate', {
        method: 'POST',
        headers: { Authorization: entries.get('_token')!, 'Content-Type': 'application/json' },
        body: JSON.stringify({ value: 'robin.work@quorvel.test', type: 2 }),
      }),
    );
    expect(added.status).toBe(200);
    const parts = lastMail(backend.state, 'robin.work@quorvel.test', 'email-verification')!.path.split('/');
    // The same parts are used twice: the first confirmation spends the code, so the second is
    // refused by the backend.
    await expect(confirmEmail(parts)).resolves.toEqual({ kind: 'confirmed' });
    await expect(confirmEmail(parts)).resolves.toMatchObject({ kind: 'refused' });
    await expect(confirmEmail(['1001', 'x'])).resolves.toEqual({ kind: 'invalid' });
    // Three calls but two requests: the broken link, with just two parts, is rejected before
    // anything is sent.
    expect(net.to('/v2/contactdetail/validateEmail')).toHaveLength(2);
  });
});
