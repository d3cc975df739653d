import { getApp, getApps, initializeApp } from 'firebase/app';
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

/**
 * The cloud document database through the firebase web SDK (phones and the
 * browser alike). The project's security rules (firestore.rules) decide who
 * reads and writes what.
 */
export function createFirestoreChatStore(settings: FirestoreSettings): ChatStore {
  const app = getApps().length > 0 ? getApp() : initializeApp(settings);
  const db: Firestore = getFirestore(app);
  const users = collection(db, 'users');
  const groups = collection(db, 'groups');
  const messages = collection(db, 'messages');

  return {
    async readAdmins() {
      const snapshot = await getDoc(doc(users, '1'));
      const admins: unknown = snapshot.get('admins');
      return Array.isArray(admins) ? admins.filter((id): id is string => typeof id === 'string') : [];
    },
    async readGroup(groupId) {
      const snapshot = await getDoc(doc(groups, groupId));
      return snapshot.exists() ? { id: snapshot.id, ...(snapshot.data() as Omit<ChatGroup, 'id'>) } : null;
    },
    async mergeGroup(groupId, fields) {
      await setDoc(doc(groups, groupId), fields, { merge: true });
    },
    async updateGroup(groupId, fields) {
      await updateDoc(doc(groups, groupId), fields);
    },
    async addMessage(message) {
      await addDoc(messages, message);
    },
    watchMessages(groupId, onResult, onError) {
      return onSnapshot(
        query(messages, where('groupId', '==', groupId), orderBy('time', 'asc')),
        (snapshot) => onResult(snapshot.docs.map((entry) => ({ id: entry.id, ...(entry.data() as Omit<ChatMessage, 'id'>) }))),
        (error) => onError?.(error),
      );
    },
    watchGroups(limit, onResult, onError) {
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
    },
  };
}
