import { registerContentOpener } from '@/models/content_opener';
import { entries } from '@/platform/memory/secure_store';
import { recorded } from '@/platform/memory/crash_reporting';
import { resetConnectivity } from '@/platform/memory/connectivity';
import { forgetInstalledFetch } from './in_process_fetch';
import { forgetPendingTimers } from './timer_queue';

// A test that reaches the network is a bug: jest-expo's fetch stub "succeeds"
// and then fails to parse, which hides where the request came from.
const unexpectedFetch = (input: unknown) => {
  throw new Error(`Unexpected network request in a test: ${String(input)}`);
};

beforeEach(() => {
  entries.clear();
  recorded.clear();
  resetConnectivity();
  globalThis.fetch = unexpectedFetch as typeof fetch;
  forgetInstalledFetch();
  forgetPendingTimers();
});

// Contents open through the reading area's flow, as the start sequence registers it.
// Loaded at the first opening, so a test's own mocks of navigation apply.
registerContentOpener((content, options) =>
  (require('@/screens/read/reading_screen_opener') as typeof import('@/screens/read/reading_screen_opener')).openReadingScreen(content, options),
);
