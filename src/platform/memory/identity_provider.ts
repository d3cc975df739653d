/*
 * Plays the sign-in providers from identityState: tests set the answers beforehand and read the
 * calls afterwards. An answer stays until it is replaced or reset, so repeated sign-ins get the
 * same one.
 */
import type { IdentityProvider, IdentityProviderName, ProviderAccount, ProviderSignIn } from '@/platform/identity_provider_types';

/** What each provider answers next in this test; every call is recorded. */
export const identityState = {
  answers: new Map<IdentityProviderName, ProviderSignIn>(),
  calls: [] as string[],
  appleAvailable: false,
};

export function resetIdentityProvider(): void {
  identityState.answers.clear();
  identityState.calls.length = 0;
  identityState.appleAvailable = false;
}

export function providerAccount(fields: Partial<ProviderAccount> & { credential: string }): ProviderAccount {
  // The spread comes last, so given fields replace the null defaults.
  return { email: null, displayName: null, givenName: null, familyName: null, photoUrl: null, state: null, ...fields };
}

export const identityProvider: IdentityProvider = {
  isAvailable(provider) {
    // Only 'apple' depends on the switch.
    return provider !== 'apple' || identityState.appleAvailable;
  },
  async signOut(provider) {
    identityState.calls.push(`signOut:${provider}`);
  },
  async signIn(provider) {
    identityState.calls.push(`signIn:${provider}`);
    // A provider without an answer behaves as if the user had cancelled.
    return identityState.answers.get(provider) ?? { status: 'cancelled' };
  },
};
