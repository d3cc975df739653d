/** The identity providers a user may sign in or sign up with. */
export type IdentityProviderName = 'google' | 'facebook' | 'apple';

/** What a provider hands back once the user agreed. */
export interface ProviderAccount {
  /**
   * What the back end checks: Google's ID token, Facebook's access token,
   * Apple's authorisation code (good for one exchange).
   */
  credential: string;
  email: string | null;
  displayName: string | null;
  givenName: string | null;
  familyName: string | null;
  photoUrl: string | null;
  /** Apple's state, when one was asked for. */
  state: string | null;
}

export type ProviderSignIn =
  { status: 'success'; account: ProviderAccount } | { status: 'cancelled' } | { status: 'failed'; error: unknown };

/** One port over every identity provider of the platform. */
export interface IdentityProvider {
  /** Whether the provider can be offered here (Apple: iOS only). */
  isAvailable(provider: IdentityProviderName): boolean;
  /** Forgets the provider's signed-in account; never fails towards the caller. */
  signOut(provider: IdentityProviderName): Promise<void>;
  /** Asks the user to pick an account and agree; never throws. */
  signIn(provider: IdentityProviderName): Promise<ProviderSignIn>;
}
