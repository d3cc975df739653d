import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getFirestore,
  limit as take,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import type { ChatGroup, ChatMessage, ChatStore, GroupPage } from '@/platform/chat_store_types';

export interface FirestoreSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain: string;
}

function timeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return Number.NEGATIVE_INFINITY;
}

function groupOf(snapshot: QueryDocumentSnapshot<DocumentData>): ChatGroup {
  return { id: snapshot.id, ...(snapshot.data() as Omit<ChatGroup, 'id'>) };
}

/** The cloud project's custom sign-in token for the signed-in account, issued by the back end. */
export type CustomTokenSource = () => Promise<string>;

/**
 * The cloud document database through the firebase web SDK (phones and the
 * browser alike). The project's security rules (firestore.rules) decide who
 * reads and writes what; they know the user by the Firebase user id, so the
 * store signs in with the account's custom token before its first read, and
 * again after every account change.
 */
export function createFirestoreChatStore(settings: FirestoreSettings, customToken: CustomTokenSource): ChatStore {
  const app = getApps().length > 0 ? getApp() : initializeApp(settings);
  const auth = getAuth(app);
  const db: Firestore = getFirestore(app);
  const users = collection(db, 'users');
  const groups = collection(db, 'groups');
  const messages = collection(db, 'messages');

  // One sign-in shared by every call of an account; each account change
  // starts a new session. Sign-ins run one after another, so a late one of
  // an ended session is undone before the next account signs in, and the
  // undo signs out only the user it signed in itself.
  let session = 0;
  let signedIn: Promise<void> | null = null;
  /** The user the current session signed in as, once it did. */
  let sessionUid: string | null = null;
  let lastSignIn: Promise<unknown> = Promise.resolve();
  const ready = (): Promise<void> => {
    // A session whose user was signed out from under it signs in again.
    if (signedIn !== null && (sessionUid === null || auth.currentUser?.uid === sessionUid)) return signedIn;
    const mine = session;
    const before = lastSignIn;
    const attempt = (async () => {
      const token = await customToken();
      if (typeof token !== 'string' || token === '') throw new Error('No chat sign-in token');
      await before.catch(() => undefined);
      if (mine !== session) throw new Error('The account changed');
      const { user } = await signInWithCustomToken(auth, token);
      if (mine !== session) {
        if (auth.currentUser?.uid === user.uid) await signOut(auth);
        throw new Error('The account changed');
      }
      sessionUid = user.uid;
    })();
    signedIn = attempt;
    lastSignIn = attempt;
    // A failed sign-in is tried again by the next call.
    attempt.catch(() => {
      if (signedIn === attempt) signedIn = null;
    });
    return attempt;
  };

  /** Subscribes once signed in; the stop works before that too. */
  const watchSignedIn = (subscribe: () => () => void, onError?: (error: unknown) => void): (() => void) => {
    let stopped = false;
    let stop: (() => void) | null = null;
    ready().then(
      () => {
        if (!stopped) stop = subscribe();
      },
      (error: unknown) => {
        if (!stopped) onError?.(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };

  return {
    async endSession() {
      session++;
      signedIn = null;
      sessionUid = null;
      await signOut(auth);
    },
    async readAdmins() {
      await ready();
      let snapshot;
      try {
        snapshot = await getDoc(doc(users, '1'));
      } catch (error) {
        // Only administrators may read the list: a refusal means the user is not on it.
        if ((error as { code?: unknown } | null)?.code === 'permission-denied') return [];
        throw error;
      }
      const admins: unknown = snapshot.get('admins');
      return Array.isArray(admins) ? admins.filter((id): id is string => typeof id === 'string') : [];
    },
    async readGroup(groupId) {
      await ready();
      const snapshot = await getDoc(doc(groups, groupId));
      return snapshot.exists() ? { id: snapshot.id, ...(snapshot.data() as Omit<ChatGroup, 'id'>) } : null;
    },
    async mergeGroup(groupId, fields) {
      await ready();
      await setDoc(doc(groups, groupId), fields, { merge: true });
    },
    async updateGroup(groupId, fields) {
      await ready();
      await updateDoc(doc(groups, groupId), fields);
    },
    async addMessage(message) {
      await ready();
      await addDoc(messages, message);
    },
    watchMessages(groupId, onResult, onError) {
      return watchSignedIn(
        () =>
          onSnapshot(
            query(messages, where('groupId', '==', groupId), orderBy('time', 'asc')),
            (snapshot) => onResult(snapshot.docs.map((entry) => ({ id: entry.id, ...(entry.data() as Omit<ChatMessage, 'id'>) }))),
            (error) => onError?.(error),
          ),
        onError,
      );
    },
    watchGroups(limit, onResult, onError) {
      return watchSignedIn(() => watchGroupQueries(limit, onResult, onError), onError);
    },
  };

  function watchGroupQueries(limit: number, onResult: (page: GroupPage) => void, onError?: (error: unknown) => void): () => void {
    // Firestore orders numbers and texts apart; older records hold the time
    // as text, newer as a number: both ranges are read and merged by value.
    let numbers: ChatGroup[] = [];
    let texts: ChatGroup[] = [];
    let more = { numbers: false, texts: false };
    const emit = () => {
      const all = [...numbers, ...texts].sort((a, b) => timeNumber(b.recentMessageTime) - timeNumber(a.recentMessageTime));
      const page: GroupPage = { groups: all.slice(0, limit), hasMore: all.length > limit || more.numbers || more.texts };
      onResult(page);
    };
    const stopNumbers = onSnapshot(
      query(groups, where('recentMessageTime', '>=', 0), orderBy('recentMessageTime', 'desc'), take(limit + 1)),
      (snapshot) => {
        numbers = snapshot.docs.map(groupOf);
        more = { ...more, numbers: snapshot.size > limit };
        emit();
      },
      (error) => onError?.(error),
    );
    const stopTexts = onSnapshot(
      query(groups, where('recentMessageTime', '>=', ''), orderBy('recentMessageTime', 'desc'), take(limit + 1)),
      (snapshot) => {
        texts = snapshot.docs.map(groupOf);
        more = { ...more, texts: snapshot.size > limit };
        emit();
      },
      (error) => onError?.(error),
    );
    return () => {
      stopNumbers();
      stopTexts();
    };
  }
}
