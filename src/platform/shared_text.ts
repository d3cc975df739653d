/*
 * Receives text shared from other apps through expo-share-intent, once for the launch and then as
 * a stream. Both paths subscribe to the native module's events and then call `requestIntent`,
 * whose answer arrives as an event that `textOf` turns into text. Without the native module, the
 * launch text is null and subscribing does nothing.
 */
import { ShareIntentModule, getShareExtensionKey, parseShareIntent } from 'expo-share-intent';
import * as Linking from 'expo-linking';
import { AppState, Platform } from 'react-native';
import { Env } from '@/env/env';
import type { SharedText, SharedTextSubscription } from '@/platform/shared_text_types';

export type { SharedText };

const options = { scheme: Env.appScheme };
// The native module answers a request with an "onChange" event, not a value.
const launchWaitMs = 1500;

function textOf(value: string): string | null {
  const intent = parseShareIntent(value, options);
  return intent.text ?? intent.webUrl ?? null;
}

/** On iOS the share extension opens the app with "<scheme>://dataUrl=…". */
function isShareUrl(url: string | null): url is string {
  return url !== null && url.includes(`${Env.appScheme}://dataUrl=`);
}

function requestIntent(url: string | null): void {
  if (!ShareIntentModule) return;
  if (Platform.OS === 'android') ShareIntentModule.getShareIntent('');
  else if (isShareUrl(url)) ShareIntentModule.getShareIntent(url);
}

export const sharedText: SharedText = {
  async getInitialText() {
    const module = ShareIntentModule;
    if (!module) return null;
    const url = await Linking.getInitialURL();
    // Off Android, a launch by anything but a share URL answers null at once, without the wait.
    if (Platform.OS !== 'android' && !isShareUrl(url)) return null;
    return new Promise<string | null>((resolve, reject) => {
      // The first of timeout, change or error settles the promise and removes the other two, so
      // later events are left to `addListener`.
      const done = (finish: () => void) => {
        clearTimeout(timer);
        change.remove();
        error.remove();
        finish();
      };
      const timer = setTimeout(() => done(() => resolve(null)), launchWaitMs);
      const change = module.addListener('onChange', (event) =>
        done(() => {
          // The timer is already cleared here, so an uncaught parse error would leave the promise
          // pending forever.
          try {
            resolve(textOf(event.value));
          } catch (e) {
            reject(e);
          }
        }),
      );
      const error = module.addListener('onError', (event) => done(() => reject(new Error(event.value))));
      // Asked last, once both listeners are in place to catch the answer.
      requestIntent(url);
    });
  },
  addListener(listener, onError): SharedTextSubscription {
    const module = ShareIntentModule;
    if (!module) return { remove: () => undefined };
    const change = module.addListener('onChange', (event) => {
      try {
        const text = textOf(event.value);
        if (text) listener(text);
      } catch (e) {
        onError?.(e);
      }
      // Runs after a delivered, empty or unparsable share alike; a failed clear is ignored.
      void module.clearShareIntent(getShareExtensionKey(options)).catch(() => undefined);
    });
    const error = module.addListener('onError', (event) => onError?.(new Error(event.value)));
    const links = Linking.addEventListener('url', ({ url }) => requestIntent(url));
    const resumed = AppState.addEventListener('change', (next) => {
      // Android shares are requested without a URL, so returning to the foreground is the cue to
      // ask.
      if (next === 'active' && Platform.OS === 'android') requestIntent(null);
    });
    return {
      remove() {
        change.remove();
        error.remove();
        links.remove();
        resumed.remove();
      },
    };
  },
};
