import { createFirestoreChatStore } from '@/platform/chat_store_firestore';

// The real adapter, over a mocked SDK (the suite's setup swaps in a stub).
jest.unmock('@/platform/chat_store_firestore');

// What the SDK was asked, in order.
const mockCalls: string[] = [];
/** The network of each sign-in, by token: open unless a test holds it. */
const mockSignInGates = new Map<string, Promise<void>>();

// A model of the SDK's auth, keeping its ordering: a sign-in waits for the
// network, then queues its user as the current one; a sign-out queues none.
// Queued changes land in the order they were queued, a tick later each (the
// SDK persists the user first), so a sign-in that finishes late replaces
// whoever signed in meanwhile.
const mockAuth: { currentUser: { uid: string } | null; queue: Promise<void> } = { currentUser: null, queue: Promise.resolve() };
function mockSetUser(user: { uid: string } | null): Promise<void> {
  mockAuth.queue = mockAuth.queue.then(async () => {
    await Promise.resolve();
    mockAuth.currentUser = user;
  });
  return mockAuth.queue;
}

/** "token-1" is account 1001's token, "token-2" account 1002's, ... */
function mockUidOf(token: string): string {
  return String(1000 + Number(token.slice('token-'.length)));
}

jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: 'app' }),
  initializeApp: () => ({ name: 'app' }),
}));

jest.mock('firebase/auth', () => ({
  getAuth: () => mockAuth,
  signInWithCustomToken: jest.fn(async (_auth: unknown, token: string) => {
    mockCalls.push(`signIn ${token}`);
    await mockSignInGates.get(token);
    const user = { uid: mockUidOf(token) };
    await mockSetUser(user);
    return { user };
  }),
  signOut: jest.fn(async () => {
    mockCalls.push('signOut');
    await mockSetUser(null);
  }),
}));

// Reads as the rules answer them: a conversation to its own user, the administrators' list to administrators.
function mockDenied(path: string): boolean {
  const uid = mockAuth.currentUser?.uid;
  if (uid === undefined) return true;
  if (path === 'users/1') return uid !== '1006';
  return path.startsWith('groups/') && path !== `groups/${uid}`;
}

jest.mock('firebase/firestore', () => ({
  getFirestore: () => ({}),
  collection: (_db: unknown, name: string) => name,
  doc: (collection: string, id: string) => `${collection}/${id}`,
  getDoc: jest.fn(async (path: string) => {
    mockCalls.push(`getDoc ${path}`);
    if (mockDenied(path)) throw Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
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

/** Holds the network of a sign-in with `token` until the answer is called. */
function holdSignIn(token: string): () => void {
  let open: () => void = () => undefined;
  mockSignInGates.set(token, new Promise((resolve) => (open = resolve)));
  return () => open();
}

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
  mockSignInGates.clear();
  mockAuth.currentUser = null;
  mockAuth.queue = Promise.resolve();
});

describe('the cloud chat store signs in as the account', () => {
  it('fetches the token and signs in before its first read, once for every call that follows', async () => {
    const store = createFirestoreChatStore(settings, tokens());
    await Promise.all([store.readAdmins(), store.readGroup('1001')]);
    await store.addMessage({ message: 'hi', sender: '1001', time: 1, groupId: '1001' });
    expect(mockCalls).toEqual(['token 1', 'signIn token-1', 'getDoc users/1', 'getDoc groups/1001', 'addDoc messages']);
  });

  it('opens a live query only once signed in, and not at all when stopped before', async () => {
    const open = holdSignIn('token-1');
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
    expect(mockCalls).toEqual([
      'token 1',
      'signIn token-1',
      'getDoc groups/1001',
      'signOut',
      'token 2',
      'signIn token-2',
      'getDoc groups/1002',
    ]);
  });

  it('undoes a sign-in that finishes after the account changed, and reads nothing as the old account', async () => {
    const open = holdSignIn('token-1');
    const store = createFirestoreChatStore(settings, tokens());
    const read = store.readGroup('1001');
    await flush();
    await store.endSession();
    open();
    await expect(read).rejects.toThrow('The account changed');
    expect(mockCalls).toEqual(['token 1', 'signIn token-1', 'signOut', 'signOut']);
  });

  it('a late sign-in of the old account neither signs the new one out nor keeps it from signing in', async () => {
    const openA = holdSignIn('token-1');
    const store = createFirestoreChatStore(settings, tokens());
    const readA = store.readGroup('1001');
    await flush();
    await store.endSession();
    const readB = store.readGroup('1002');
    await flush();
    openA();
    await expect(readA).rejects.toThrow('The account changed');
    await expect(readB).resolves.toBeNull();
    // Every later read of B is B's, without another sign-in.
    await expect(store.readGroup('1002')).resolves.toBeNull();
    expect(mockAuth.currentUser).toEqual({ uid: '1002' });
    expect(mockCalls.filter((call) => call.startsWith('signIn'))).toEqual(['signIn token-1', 'signIn token-2']);
  });

  it('signs in again when its user was signed out from under it', async () => {
    const sameAccount = () => Promise.resolve('token-1');
    const store = createFirestoreChatStore(settings, tokens([sameAccount, sameAccount]));
    await store.readGroup('1001');
    await mockSetUser(null);
    await expect(store.readGroup('1001')).resolves.toBeNull();
    expect(mockCalls).toEqual(['token 1', 'signIn token-1', 'getDoc groups/1001', 'token 2', 'signIn token-1', 'getDoc groups/1001']);
  });

  it('answers no administrators to a user the rules refuse the list', async () => {
    const store = createFirestoreChatStore(settings, tokens());
    await expect(store.readAdmins()).resolves.toEqual([]);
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
