import { entries } from '@/platform/memory/secure_store';

// A test that reaches the network is a bug: jest-expo's fetch stub "succeeds"
// and then fails to parse, which hides where the request came from.
const unexpectedFetch = (input: unknown) => {
  throw new Error(`Unexpected network request in a test: ${String(input)}`);
};

beforeEach(() => {
  entries.clear();
  globalThis.fetch = unexpectedFetch as typeof fetch;
});
