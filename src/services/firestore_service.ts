import { Env } from '@/env/env';
import { loadFirestoreAdapter } from '@/platform/chat_store_firestore_loader';
import { lazyChatStore } from '@/platform/chat_store_lazy';
import type { ChatMessage, ChatStore, NewChatMessage } from '@/platform/chat_store_types';
import { LoggerService } from '@/services/logger_service';
import { StandInChatStore } from '@/services/chat/standin_chat_store';
import { get } from '@/services/http_custom';
import { madeChatStore, setChatStore } from '@/services/chat/chat_session';

export type { ChatMessage, NewChatMessage };

/** The cloud project's custom sign-in token of the signed-in account, from the back end. */
export async function fetchChatToken(): Promise<string> {
  const response = await get(Env.chatTokenUrl);
  if (response.statusCode < 200 || response.statusCode >= 300) throw new Error(`The chat token answered ${response.statusCode}`);
  const reply: unknown = JSON.parse(response.body);
  const token = reply !== null && typeof reply === 'object' ? (reply as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('The chat token reply holds no token');
  return token;
}

/** The chat's document store: the cloud database when its project is configured, else the stand-in's. */
export function chatStore(): ChatStore {
  const made = madeChatStore();
  if (made !== null) return made;
  const store =
    Env.firebaseProjectId !== ''
      ? lazyChatStore(async () =>
          (await loadFirestoreAdapter()).createFirestoreChatStore(
            { apiKey: Env.firebaseApiKey, projectId: Env.firebaseProjectId, appId: Env.firebaseAppId, authDomain: Env.firebaseAuthDomain },
            fetchChatToken,
          ),
        )
      : new StandInChatStore();
  setChatStore(store);
  return store;
}

/** Whether `userId` is in the administrators' list. */
export function isAdminOf(admins: readonly string[], userId: string | number | null | undefined): boolean {
  return userId !== null && userId !== undefined && admins.includes(String(userId));
}

// One device's writes land in the order they were issued (a conversation's
// record is created before the update that follows a message), though no
// caller waits for them.
let writes: Promise<unknown> = Promise.resolve();
function queueWrite(write: () => Promise<unknown>): Promise<void> {
  const next = writes.then(write, write);
  writes = next.catch(() => undefined);
  return next.then(
    () => undefined,
    (error: unknown) => LoggerService.getInstance().log(`chat write failed: ${String(error)}`),
  );
}

/** The support chat's collections: one short-lived object per operation. */
export class DatabaseService {
  readonly uid: string | null;
  private readonly store: ChatStore;

  constructor({ uid = null }: { uid?: string | null } = {}, chat: ChatStore = chatStore()) {
    this.uid = uid;
    this.store = chat;
  }

  /** The administrators' ids ("users"/"1" "admins"). */
  getUserIsAdmin(): Promise<string[]> {
    return this.store.readAdmins();
  }

  /** Whether the conversation is blocked; any failure reads as not blocked. */
  async getGroupInfo(): Promise<boolean> {
    try {
      return (await this.store.readGroup(this.uid ?? ''))?.isBanned === true;
    } catch (error) {
      LoggerService.getInstance().log(`chat group read failed: ${String(error)}`);
      return false;
    }
  }

  /** The live query of a conversation's messages, oldest first; answers the stop. */
  getChats(groupId: string, onResult: (messages: ChatMessage[]) => void, onError?: (error: unknown) => void): () => void {
    return this.store.watchMessages(groupId, onResult, onError);
  }

  /** Merges the conversation record (never replaces it, so "isBanned" and the rest stay). */
  createGroup(token: string, message: NewChatMessage): Promise<void> {
    const uid = this.uid ?? '';
    return queueWrite(() =>
      this.store.mergeGroup(uid, {
        groupId: uid,
        recentMessage: message.message,
        recentMessageSender: message.sender,
        recentMessageTime: Date.now(),
        token,
      }),
    );
  }

  /** Adds the message, then updates its conversation's last message (fails quietly without a record). */
  sendMessage(groupId: string, message: NewChatMessage): Promise<void> {
    const added = queueWrite(() => this.store.addMessage(message));
    const updated = queueWrite(() =>
      this.store.updateGroup(groupId, {
        recentMessage: message.message,
        recentMessageSender: message.sender,
        recentMessageTime: String(message.time),
      }),
    );
    return Promise.all([added, updated]).then(() => undefined);
  }

  /** Blocks the conversation; merged, so a conversation without a record yet is blocked too. */
  setBan(): Promise<void> {
    const uid = this.uid ?? '';
    return queueWrite(() => this.store.mergeGroup(uid, { groupId: uid, isBanned: true }));
  }
}
