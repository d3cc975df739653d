import { Env } from '@/env/env';
import type { IdentityProvider, IdentityProviderName, ProviderAccount, ProviderSignIn } from '@/platform/identity_provider_types';

export type { IdentityProvider, IdentityProviderName, ProviderAccount, ProviderSignIn };

const closedPollMs = 400;

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function readAccount(value: unknown): ProviderAccount | null {
  if (value === null || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const credential = text(record.credential);
  if (credential === null) return null;
  return {
    credential,
    email: text(record.email),
    displayName: text(record.displayName),
    givenName: text(record.givenName),
    familyName: text(record.familyName),
    photoUrl: text(record.photoUrl),
    state: text(record.state),
  };
}

/**
 * The browser signs in through the provider pages of the configured identity
 * host (the stand-in's own in development and tests): a pop-up that posts
 * the outcome back to this window.
 */
export const identityProvider: IdentityProvider = {
  isAvailable(provider) {
    // Sign in with Apple is offered on iOS only.
    return provider !== 'apple';
  },
  async signOut() {
    // The pop-up keeps no session of its own.
  },
  signIn(provider) {
    return new Promise<ProviderSignIn>((resolve) => {
      let identityOrigin: string;
      try {
        identityOrigin = new URL(Env.identityHost).origin;
      } catch (error) {
        resolve({ status: 'failed', error });
        return;
      }
      const state = randomState();
      const address = `${Env.identityHost}/identity/${provider}/authorize?state=${state}&origin=${encodeURIComponent(window.location.origin)}`;
      const popup = window.open(address, 'quorvel-identity', 'popup,width=480,height=640');
      if (popup === null) {
        resolve({ status: 'failed', error: new Error('The sign-in window was blocked') });
        return;
      }
      let settled = false;
      const finish = (outcome: ProviderSignIn) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== identityOrigin || event.source !== popup) return;
        const data = event.data as Record<string, unknown> | null;
        if (data === null || typeof data !== 'object' || data.type !== 'quorvel-identity' || data.state !== state) return;
        if (data.cancelled === true) return finish({ status: 'cancelled' });
        const account = readAccount(data.account);
        finish(
          account === null ? { status: 'failed', error: new Error('The provider gave no credential') } : { status: 'success', account },
        );
      };
      window.addEventListener('message', onMessage);
      // A window closed without an answer is a cancel; the answer may still be on its way.
      const poll = setInterval(() => {
        if (popup.closed) setTimeout(() => finish({ status: 'cancelled' }), closedPollMs);
      }, closedPollMs);
    });
  },
};
