import { createFirestoreChatStore } from '@/platform/chat_store_firestore';

// The real adapter, over a mocked SDK (the suite's setup swaps in a stub).
jest.unmock('@/platform/chat_store_firestore');

// What the SDK was asked, in order.
const mockCalls: string[] = [];
let mockSignInGate: Promise<void> = Promise.resolve();

jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: 'app' }),
  initializeApp: () => ({ name: 'app' }),
}));

jest.mock('firebase/auth', () => ({
  getAuth: () => ({ name: 'auth' }),
  signInWithCustomToken: jest.fn(async (_auth: unknown, token: string) => {
    mockCalls.push(`signIn ${token}`);
    await mockSignInGate;
  }),
  signOut: jest.fn(async () => {
    mockCalls.push('signOut');
  }),
}));

jest.mock('firebase/firestore', () => ({
  getFirestore: () => ({}),
  collection: (_db: unknown, name: string) => name,
  doc: (collection: string, id: string) => `${collection}/${id}`,
  getDoc: jest.fn(async (path: string) => {
    mockCalls.push(`getDoc ${path}`);
    return { id: path, exists: () => false, get: () => ['1006'], data: () => ({}) };
  }),
  setDoc: jest.fn(async (path: string) => void mockCalls.push(`setDoc ${path}`)),
  updateDoc: jest.fn(async (path: string) => void mockCalls.push(`updateDoc ${path}`)),
  addDoc: jest.fn(async (path: string) => void mockCalls.push(`addDoc ${path}`)),
  query: (collection: string) => collection,
  where: () => null,
  orderBy: () => null,
  limit: () => null,
  onSnapshot: jest.fn((target: string) => {
    mockCalls.push(`listen ${target}`);
    return () => mockCalls.push(`unlisten ${target}`);
  }),
}));

const settings = { apiKey: 'k', projectId: 'p', appId: 'a', authDomain: 'd' };

/** A token source that hands out "token-1", "token-2", ... and logs each ask. */
function tokens(answers: (() => Promise<string>)[] = []) {
  let n = 0;
  return jest.fn(async () => {
    n++;
    mockCalls.push(`token ${n}`);
    const answer = answers[n - 1];
    return answer ? answer() : `token-${n}`;
  });
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  mockCalls.length = 0;
  mockSignInGate = Promise.resolve();
});

describe('the cloud chat store signs in as the account', () => {
  it('fetches the token and signs in before its first read, once for every call that follows', async () => {
    const store = createFirestoreChatStore(settings, tokens());
    await Promise.all([store.readAdmins(), store.readGroup('1001')]);
    await store.addMessage({ message: 'hi', sender: '1001', time: 1, groupId: '1001' });
    expect(mockCalls).toEqual(['token 1', 'signIn token-1', 'getDoc users/1', 'getDoc groups/1001', 'addDoc messages']);
  });

  it('opens a live query only once signed in, and not at all when stopped before', async () => {
    let open: () => void = () => undefined;
    mockSignInGate = new Promise((resolve) => (open = resolve));
    const store = createFirestoreChatStore(settings, tokens());
    const stopEarly = store.watchGroups(15, jest.fn());
    const stop = store.watchMessages('1001', jest.fn());
    stopEarly();
    await flush();
    expect(mockCalls).toEqual(['token 1', 'signIn token-1']);
    open();
    await flush();
    stop();
    expect(mockCalls).toEqual(['token 1', 'signIn token-1', 'listen messages', 'unlisten messages']);
  });

  it('signs out on an account change, and signs in with the new account’s token before the next read', async () => {
    const store = createFirestoreChatStore(settings, tokens());
    await store.readGroup('1001');
    await store.endSession();
    await store.readGroup('1002');
    expect(mockCalls).toEqual(['token 1', 'signIn token-1', 'getDoc groups/1001', 'signOut', 'token 2', 'signIn token-2', 'getDoc groups/1002']);
  });

  it('undoes a sign-in that finishes after the account changed, and reads nothing as the old account', async () => {
    let open: () => void = () => undefined;
    mockSignInGate = new Promise((resolve) => (open = resolve));
    const store = createFirestoreChatStore(settings, tokens());
    const read = store.readGroup('1001');
    await flush();
    await store.endSession();
    open();
    await expect(read).rejects.toThrow('The account changed');
    expect(mockCalls).toEqual(['token 1', 'signIn token-1', 'signOut', 'signOut']);
  });

  it.each([
    ['the token request fails', () => Promise.reject(new Error('offline'))],
    ['the reply holds no token', () => Promise.resolve('')],
  ])('reads nothing when %s, and tries again on the next call', async (_name, firstAnswer) => {
    const onError = jest.fn();
    const store = createFirestoreChatStore(settings, tokens([firstAnswer]));
    store.watchMessages('1001', jest.fn(), onError);
    await expect(store.readAdmins()).rejects.toThrow();
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    await store.readAdmins();
    expect(mockCalls).toEqual(['token 1', 'token 2', 'signIn token-2', 'getDoc users/1']);
  });
});
