import { AccountOrigin, SignUpController } from '@/controllers/sign_up_controller';
import { UserController } from '@/controllers/user_controller';
import { Env } from '@/env/env';
import { identityProvider, type ProviderSignIn } from '@/platform/identity_provider';
import type { AuthNavigator } from '@/screens/auth/auth_navigation';
import { askProvider, notRegistered } from '@/screens/auth/login_screen_state';
import { AnalitycsHelper } from '@/services/analytics_helper';
import type { NameAndMailParams } from '@/services/route_params';
import { cleanName, isEmailText, isFullName, PasswordRules, type PasswordRuleState } from '@/models/rules/account_rules';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { ChangeNotifier } from '@/state/change_notifier';

export const alreadySignedUp = 'Already signed up.';

/** The caption of a sign-up step: "2 of 3". */
export function stepCaption(step: number, t: (key: string) => string): string {
  return `${step} ${t('signup.of')} 3`;
}

function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // analytics never stops a sign-up
  }
}

abstract class ScreenState extends ChangeNotifier {
  private disposed = false;

  dispose(): void {
    this.disposed = true;
  }

  protected setState(change: () => void): void {
    change();
    if (!this.disposed) this.notifyListeners();
  }
}

/** The sign-up chooser: Google, Facebook, Apple (iOS) or e-mail. */
export class SignUpScreenState extends ScreenState {
  errorText = '';
  private attempt = false;

  constructor(
    private readonly navigator: AuthNavigator,
    private readonly registry?: NotifierRegistry,
  ) {
    super();
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.attempt) return;
    this.attempt = true;
    try {
      await run();
    } finally {
      this.attempt = false;
    }
  }

  /** One request upgrades the stored guest; a refusal (or no answer) reads "Already signed up.". */
  async signUpExternal(email: string | null, name: string | null, picture: string | null, origin: AccountOrigin): Promise<void> {
    let ok = false;
    try {
      ok = await new SignUpController().signUpExternal(email, name, picture, origin);
    } catch {
      ok = false;
    }
    if (!ok) {
      this.setState(() => (this.errorText = alreadySignedUp));
      return;
    }
    quietly(() => new UserController().signUpSucces());
    quietly(() => new AnalitycsHelper().signUpSucces());
    readNotifier(PopUpNotifier, this.registry).setSignedUpSurveyPopup();
    this.navigator.startOver();
  }

  loginGoogle(): Promise<void> {
    return this.once(async () => {
      const answer = await askProvider('google');
      if (answer.status !== 'success') return;
      const { email, displayName, photoUrl } = answer.account;
      await this.signUpExternal(email, displayName, photoUrl, AccountOrigin.google);
    });
  }

  signInFB(): Promise<void> {
    return this.once(async () => {
      const answer = await askProvider('facebook');
      if (answer.status !== 'success') return;
      const { email, displayName, photoUrl } = answer.account;
      await this.signUpExternal(email, displayName ?? '', photoUrl ?? Env.defaultProfilePicture, AccountOrigin.facebook);
    });
  }

  signInWithApple(): Promise<void> {
    return this.once(async () => {
      const answer = await identityProvider.signIn('apple').catch((error: unknown): ProviderSignIn => ({ status: 'failed', error }));
      if (answer.status !== 'success') return;
      const { email, credential, state, givenName, familyName } = answer.account;
      if (email === null) {
        // A returning Apple user: signed in, no sign-up events.
        let result: 'ok' | 'fail' = 'fail';
        try {
          result = await new SignUpController().appleSignUp(credential, state);
        } catch {
          result = 'fail';
        }
        if (result === 'ok') this.navigator.startOver();
        else this.setState(() => (this.errorText = notRegistered));
        return;
      }
      if (!givenName || !familyName) return;
      await this.signUpExternal(email, `${givenName} ${familyName}`, Env.defaultProfilePicture, AccountOrigin.apple);
    });
  }
}

export type { NameAndMailParams };

/** Steps 1 (e-mail) and 3 (full name) of the e-mail sign-up. */
export class SignUpNameandMailState extends ScreenState {
  text = '';
  email: string | null;
  name = '';
  disabled = true;
  /** 1 shows "signup.notValid". */
  errorOpacity = 0;
  failed = false;
  private sending = false;

  constructor(
    readonly params: NameAndMailParams,
    private readonly navigator: AuthNavigator,
    private readonly registry?: NotifierRegistry,
  ) {
    super();
    this.email = params.email;
  }

  onChanged(text: string): void {
    this.setState(() => {
      this.text = text;
      this.disabled = true;
      if (this.params.isEmail && isEmailText(text)) {
        this.email = text;
        this.disabled = false;
      } else if (this.params.isName && isFullName(text)) {
        this.name = text;
        this.disabled = false;
      }
    });
  }

  /** The button's action: the e-mail check on step 1, the account request on step 3. */
  async next(): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      if (this.params.isEmail) return await this.isValidEmail((this.email ?? '').trim());
      if (this.params.isName) return await this.createUser();
      return false;
    } finally {
      this.sending = false;
    }
  }

  private async isValidEmail(email: string): Promise<boolean> {
    let valid = false;
    try {
      valid = await new SignUpController().isValidEmail(email);
    } catch {
      valid = false;
    }
    if (!valid) this.setState(() => (this.errorOpacity = 1));
    return valid;
  }

  private async createUser(): Promise<boolean> {
    let created = false;
    try {
      created = await new SignUpController().createUser((this.email ?? '').trim(), this.params.password ?? '', cleanName(this.name));
    } catch {
      created = false;
    }
    // What was typed stays; the line says the account was not made.
    this.setState(() => (this.failed = !created));
    return created;
  }

  goToPassword(caption: string, title: string): void {
    this.navigator.push('SignUpPasswordScreen', {
      title,
      caption,
      step: 2,
      stepCount: 3,
      email: this.email,
      isReset: false,
      activationPair: null,
    });
    this.setState(() => (this.errorOpacity = 0));
  }

  goToLoadingScreen(): void {
    readNotifier(PopUpNotifier, this.registry).setSignedUpSurveyPopup();
    this.navigator.startOver();
  }
}

export interface PasswordParams {
  title: string | null;
  caption: string | null;
  email: string | null;
  isReset: boolean;
  activationPair: readonly [string, string] | null;
}

/** Step 2 of the e-mail sign-up, and the screen of a password-reset link. */
export class SignUpPasswordState extends ScreenState {
  password = '';
  rules: PasswordRuleState = PasswordRules('');
  /** Before the first keystroke every indicator shows its unticked mark. */
  touched = false;
  obscure = true;
  linkValid = true;
  private sending = false;

  constructor(
    readonly params: PasswordParams,
    private readonly navigator: AuthNavigator,
  ) {
    super();
  }

  get allMet(): boolean {
    const r = this.rules;
    return r.lower && r.special && r.upper && r.count && r.number;
  }

  onChanged(text: string): void {
    this.setState(() => {
      this.password = text;
      this.rules = PasswordRules(text);
      this.touched = true;
    });
  }

  toggleObscure(): void {
    this.setState(() => (this.obscure = !this.obscure));
  }

  /** Step 2's next: on to the name step while all five rules hold. */
  continueToName(title: string, caption: string): void {
    if (!this.allMet) return;
    this.navigator.push('SignUpNameandMailScreen', {
      title,
      isName: true,
      isEmail: false,
      caption,
      email: this.params.email,
      password: this.password,
      step: 3,
    });
  }

  /** Reset mode's action: the new password with the link's pair; a refusal marks the link invalid. */
  async checkSucces(): Promise<boolean> {
    const pair = this.params.activationPair;
    if (this.sending || pair === null || !this.allMet) return false;
    this.sending = true;
    let ok = false;
    try {
      ok = await new UserController().forgetPassword(this.password, pair);
    } catch {
      ok = false;
    } finally {
      this.sending = false;
    }
    this.setState(() => (this.linkValid = ok));
    return ok;
  }

  /** After a reset: the new password is for signing in, so the start-up screen opens sign-in, not the guest's home. */
  async gotoLogin(): Promise<void> {
    try {
      await new UserController().signOutHere();
    } catch {
      // A store that can't be cleared still starts over.
    }
    this.navigator.startOver();
  }
}

/** The forgot-password screen: asks the back end to mail a reset link. */
export class ForgetPasswordState extends ScreenState {
  email: string | null;
  messageKey = '';
  error = false;
  show = false;
  private sending = false;

  constructor(
    email: string | null,
    private readonly onSent: () => void = () => undefined,
  ) {
    super();
    this.email = email;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** Always answers false: the button comes back at once and may be pressed again. */
  async onSubmit(): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      const answer = await new UserController().resetPassword(this.email);
      this.setState(() => {
        this.show = true;
        this.messageKey = answer.success ? 'sentEmail' : 'invalidMail';
        this.error = !answer.success;
      });
      if (answer.success) this.onSent();
    } finally {
      this.sending = false;
    }
    return false;
  }
}
