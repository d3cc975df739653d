import { Content } from '@/models/content';
import { entries } from '@/platform/memory/secure_store';
import { recorded } from '@/platform/memory/crash_reporting';
import { resetConnectivity } from '@/platform/memory/connectivity';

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
});

// Contents open through the reading area's flow, as the app installs it at start.
// Loaded at the first opening, so a test's own mocks of navigation apply.
Content.navigator = (content, options) =>
  (require('@/screens/read/content_opening') as typeof import('@/screens/read/content_opening')).handleNavigation(content, options);
