/*
 * Signs a user in with Google, Facebook or Apple and turns each library's answer into one common
 * result: success with an account, cancelled, or failed with an error. The provider functions may
 * throw; signIn catches that and reports it as failed, so callers look at the status instead of
 * handling rejections.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Profile } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';
import { Env } from '@/env/env';
import type { IdentityProvider, IdentityProviderName, ProviderAccount, ProviderSignIn } from '@/platform/identity_provider_types';

export type { IdentityProvider, IdentityProviderName, ProviderAccount, ProviderSignIn };

let googleConfigured = false;

/**
 * Runs before both sign-in and sign-out, since either may be the first use of the library in a
 * run.
 */
function configureGoogle(): void {
  if (googleConfigured) return;
  // The web client id makes Google hand out an ID token the back end can verify.
  GoogleSignin.configure({
    scopes: ['email'],
    webClientId: Env.googleWebClientId || undefined,
    iosClientId: Env.googleIosClientId || undefined,
  });
  googleConfigured = true;
}

/**
 * Starts from nulls and lets the given fields override them, so a provider names just what it
 * knows; the credential is required.
 */
function account(fields: Partial<ProviderAccount> & { credential: string }): ProviderAccount {
  return { email: null, displayName: null, givenName: null, familyName: null, photoUrl: null, state: null, ...fields };
}

async function google(): Promise<ProviderSignIn> {
  configureGoogle();
  const answer = await GoogleSignin.signIn();
  if (answer.type !== 'success') return { status: 'cancelled' };
  const { user, idToken } = answer.data;
  if (!idToken) return { status: 'failed', error: new Error('Google gave no ID token') };
  return {
    status: 'success',
    account: account({
      credential: idToken,
      email: user.email,
      displayName: user.name,
      givenName: user.givenName,
      familyName: user.familyName,
      photoUrl: user.photo,
    }),
  };
}

async function facebook(): Promise<ProviderSignIn> {
  const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
  if (result.isCancelled) return { status: 'cancelled' };
  const token = await AccessToken.getCurrentAccessToken();
  // No token after an uncancelled login is also reported as cancelled, not as an error.
  if (!token?.accessToken) return { status: 'cancelled' };
  // The profile only fills in names, email and photo, so a failed lookup leaves them null and the
  // sign-in still succeeds.
  const profile = await Profile.getCurrentProfile().catch(() => null);
  return {
    status: 'success',
    account: account({
      credential: token.accessToken,
      email: profile?.email ?? null,
      displayName: profile?.name ?? null,
      givenName: profile?.firstName ?? null,
      familyName: profile?.lastName ?? null,
      photoUrl: profile?.imageURL ?? null,
    }),
  };
}

async function apple(): Promise<ProviderSignIn> {
  try {
    // Apple hands out the name and email on the first authorisation only, so later sign-ins can
    // succeed with both null.
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
    if (!credential.authorizationCode) return { status: 'failed', error: new Error('Apple gave no authorisation code') };
    return {
      status: 'success',
      account: account({
        credential: credential.authorizationCode,
        email: credential.email,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
        state: credential.state,
      }),
    };
  } catch (error) {
    // Apple's library reports a cancel as a rejection; other errors go on to signIn.
    if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') return { status: 'cancelled' };
    throw error;
  }
}

export const identityProvider: IdentityProvider = {
  isAvailable(provider) {
    return provider !== 'apple' || Platform.OS === 'ios';
  },
  // Apple has no branch here, so signing out of it does nothing.
  async signOut(provider) {
    try {
      if (provider === 'google') {
        configureGoogle();
        await GoogleSignin.signOut();
      } else if (provider === 'facebook') {
        LoginManager.logOut();
      }
    } catch {
      // Nobody was signed in.
    }
  },
  async signIn(provider) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it past
      // the catch.
      if (provider === 'google') return await google();
      if (provider === 'facebook') return await facebook();
      if (Platform.OS !== 'ios') return { status: 'failed', error: new Error('Sign in with Apple is iOS only') };
      return await apple();
    } catch (error) {
      return { status: 'failed', error };
    }
  },
};
