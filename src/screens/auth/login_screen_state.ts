import { AccountOrigin, SignUpController, type LoginAnswer } from '@/controllers/sign_up_controller';
import { haptics } from '@/platform/haptics';
import { identityProvider, type IdentityProviderName, type ProviderSignIn } from '@/platform/identity_provider';
import type { AuthNavigator } from '@/screens/auth/auth_navigation';
import { ChangeNotifier } from '@/state/change_notifier';

/** What a refused sign-in leaves in the error text; only its being set is shown. */
export const notRegistered = 'Not registered';

/** Signs the provider's previous account out (ignoring failures), then asks for one. */
export async function askProvider(provider: IdentityProviderName): Promise<ProviderSignIn> {
  await identityProvider.signOut(provider).catch(() => undefined);
  return identityProvider.signIn(provider).catch((error: unknown): ProviderSignIn => ({ status: 'failed', error }));
}

/** The sign-in and sign-up requests count a request that can't be sent or read as a refusal. */
async function orFail<T>(request: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await request();
  } catch {
    return fallback;
  }
}

/** The sign-in screen's state: what is typed, the error line and the four ways in. */
export class LoginScreenState extends ChangeNotifier {
  identifier = '';
  password = '';
  errorText = '';
  obscure = true;
  /** One provider attempt at a time: a second tap while a provider window is open does nothing. */
  private providerAttempt = false;
  private signingIn = false;
  private disposed = false;

  constructor(private readonly navigator: AuthNavigator) {
    super();
  }

  dispose(): void {
    this.disposed = true;
  }

  private setState(change: () => void): void {
    change();
    if (!this.disposed) this.notifyListeners();
  }

  private refuse(): void {
    this.setState(() => (this.errorText = notRegistered));
  }

  setIdentifier(text: string): void {
    this.identifier = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleObscure(): void {
    this.setState(() => (this.obscure = !this.obscure));
  }

  /** The password sign-in; true lets the button run `signinWitMail` after its success animation. */
  async checkSignin(): Promise<boolean> {
    if (this.signingIn) return false;
    this.signingIn = true;
    try {
      haptics.lightImpact().catch(() => undefined);
      const answer = await orFail<LoginAnswer>(() => new SignUpController().loginWithMail(this.identifier.trim(), this.password), 'fail');
      if (answer === 'ok') return true;
      if (answer === 'NEEDS_PR') {
        // The typed text as it is, blanks and all.
        this.navigator.push('ForgetPasswordScreen', { email: this.identifier, title: 'signup.outdatedPassword' });
        return false;
      }
      this.refuse();
      return false;
    } finally {
      this.signingIn = false;
    }
  }

  signinWitMail(): void {
    this.navigator.startOver();
  }

  private async loginExternal(email: string | null, credential: string, origin: AccountOrigin): Promise<'ok' | 'fail'> {
    return orFail<'ok' | 'fail'>(() => new SignUpController().externalLogin(credential, origin, email), 'fail');
  }

  private async withProvider(run: () => Promise<void>): Promise<void> {
    if (this.providerAttempt) return;
    this.providerAttempt = true;
    try {
      await run();
    } finally {
      this.providerAttempt = false;
    }
  }

  /** Google: a cancel, a failure or a refusal all end silently. */
  loginGoogle(): Promise<void> {
    return this.withProvider(async () => {
      const answer = await askProvider('google');
      if (answer.status !== 'success') return;
      const result = await this.loginExternal(answer.account.email, answer.account.credential, AccountOrigin.google);
      if (result === 'ok') this.navigator.startOver();
    });
  }

  signInFB(): Promise<void> {
    return this.withProvider(async () => {
      const answer = await askProvider('facebook');
      if (answer.status !== 'success') return;
      const result = await this.loginExternal(answer.account.email, answer.account.credential, AccountOrigin.facebook);
      if (result === 'ok') this.navigator.startOver();
      else this.refuse();
    });
  }

  signInWithApple(): Promise<void> {
    return this.withProvider(async () => {
      const answer = await identityProvider.signIn('apple').catch((error: unknown): ProviderSignIn => ({ status: 'failed', error }));
      if (answer.status !== 'success') return;
      const { email, credential, state } = answer.account;
      // Apple gives the address on the first authorisation only.
      const result =
        email === null
          ? await orFail<'ok' | 'fail'>(() => new SignUpController().appleSignUp(credential, state), 'fail')
          : await this.loginExternal(email, credential, AccountOrigin.apple);
      if (result === 'ok') this.navigator.startOver();
      else this.refuse();
    });
  }
}
