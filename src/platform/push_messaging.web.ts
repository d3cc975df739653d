import { Env } from '@/env/env';
import { DrivenPushMessaging } from '@/platform/push_driver';
import type { PushMessaging, RemoteMessage } from '@/platform/push_messaging_types';

export type { PushMessaging };

// Browsers get no push service here (a web push token would need a VAPID key
// and a service worker): the token read fails, and messages come only from the
// driver below.
const driven = new DrivenPushMessaging(new Error('Push messaging is not available in the browser'));

export const pushMessaging: PushMessaging = driven;

/** What browser tests use to act as the push service. */
export interface PushTestDriver {
  deliver(message: RemoteMessage): number;
  tap(message: RemoteMessage): number;
  launchFrom(message: RemoteMessage | null): void;
  setToken(token: string): void;
}

declare global {
  interface Window {
    __quorvelPush?: PushTestDriver;
  }
}

// Only development builds and builds made for the browser tests expose it.
if ((Env.isDevelopment || Env.testDrivers) && typeof window !== 'undefined') {
  window.__quorvelPush = {
    deliver: (message) => driven.deliver(message),
    tap: (message) => driven.tap(message),
    launchFrom: (message) => driven.launchFrom(message),
    setToken: (token) => {
      driven.token = token;
    },
  };
}
