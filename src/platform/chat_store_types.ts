/** A conversation record of "groups" (the document id is the conversation id). */
export interface ChatGroup {
  id: string;
  groupId?: string | null;
  recentMessage?: string | null;
  recentMessageSender?: string | null;
  /** An integer, or its decimal text: older records hold both. */
  recentMessageTime?: number | string | null;
  token?: string | null;
  isBanned?: boolean | null;
}

/** A document of "messages". */
export interface ChatMessage {
  id: string;
  message: string;
  sender: string;
  /** Milliseconds since the epoch, taken on the sending device. */
  time: number;
  groupId: string;
}

export type NewChatMessage = Omit<ChatMessage, 'id'>;
export type GroupFields = Partial<Omit<ChatGroup, 'id'>>;

export interface GroupPage {
  groups: ChatGroup[];
  hasMore: boolean;
}

/**
 * The support chat's document store: the collections "users", "groups" and
 * "messages". Access rules live with the store, not in the app: a user
 * reads and writes only the own conversation, administrators every one.
 */
export interface ChatStore {
  /** The administrators' user ids ("users"/"1" "admins"). */
  readAdmins(): Promise<string[]>;
  /** A conversation record; none when it does not exist. */
  readGroup(groupId: string): Promise<ChatGroup | null>;
  /** Merges fields into a conversation record, creating it when missing. */
  mergeGroup(groupId: string, fields: GroupFields): Promise<void>;
  /** Updates an existing conversation record; fails when there is none. */
  updateGroup(groupId: string, fields: GroupFields): Promise<void>;
  addMessage(message: NewChatMessage): Promise<void>;
  /** The conversation's messages, oldest first, again after every change; answers the stop. */
  watchMessages(groupId: string, onResult: (messages: ChatMessage[]) => void, onError?: (error: unknown) => void): () => void;
  /** The first `limit` conversations, latest message first, again after every change. */
  watchGroups(limit: number, onResult: (page: GroupPage) => void, onError?: (error: unknown) => void): () => void;
  /** Forgets the account the store acts for (on every account change); the next call acts for the new one. */
  endSession(): Promise<void>;
}
