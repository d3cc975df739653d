import { createBackend, type Backend } from '@backend/app';
import type { BackendOptions } from '@backend/state';
import { learnerId } from '@backend/seed';
import { entries } from '@/platform/memory/secure_store';
import { createRegistry, type NotifierRegistry } from '@/state/registry';
import { installInProcessFetch, type InProcessFetch } from './in_process_fetch';

export interface SignedIn {
  backend: Backend;
  net: InProcessFetch;
  registry: NotifierRegistry;
  /** The pair stored for the user; only the access token is in the secure store. */
  tokens: { accessToken: string; refreshToken: string };
}

/** A fresh stand-in with fetch routed to it, `userId` (the seeded learner) signed in, and a registry of its own. */
export function signedInStandIn({ userId = learnerId, ...options }: BackendOptions & { userId?: number } = {}): SignedIn {
  const backend = createBackend(options);
  const net = installInProcessFetch(backend);
  const tokens = backend.state.issueTokens(userId);
  entries.set('_token', tokens.accessToken);
  return { backend, net, registry: createRegistry(), tokens };
}
