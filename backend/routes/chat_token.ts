import { createSign, generateKeyPairSync, type KeyObject } from 'node:crypto';
import type { BackendApp } from '../context';
import { requireUser } from '../context';
import type { BackendState } from '../state';

// The custom sign-in token of the chat's cloud project, in the shape the
// project's auth service takes: an RS256 JWT whose "uid" is the account id.
// A real back end signs it with the project's service-account key; the
// stand-in signs with a key of its own, made per instance, since it never
// talks to a real project.
const audience = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const issuer = 'chat-token@quorvel-stand-in.test';
const lifetimeSeconds = 3600;

const keys = new WeakMap<BackendState, KeyObject>();

function signingKey(state: BackendState): KeyObject {
  let key = keys.get(state);
  if (!key) {
    key = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    keys.set(state, key);
  }
  return key;
}

function part(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export function customToken(state: BackendState, userId: number): string {
  const iat = Math.floor(state.now() / 1000);
  const unsigned = `${part({ alg: 'RS256', typ: 'JWT' })}.${part({ iss: issuer, sub: issuer, aud: audience, iat, exp: iat + lifetimeSeconds, uid: String(userId) })}`;
  const signature = createSign('RSA-SHA256').update(unsigned).sign(signingKey(state)).toString('base64url');
  return `${unsigned}.${signature}`;
}

export function chatTokenRoutes(app: BackendApp): void {
  // Only for the token's own account: the id comes from the session, never from the request.
  app.get('/v2/chat/customToken', (c) => {
    const user = requireUser(c);
    return c.json({ success: true, token: customToken(c.get('state'), user.id) });
  });
}
