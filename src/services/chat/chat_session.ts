import type { ChatStore } from '@/platform/chat_store_types';
import { LoggerService } from '@/services/logger_service';

// What an account change touches of the chat, apart from the chat's client:
// the store made so far (if any) and the administrator flag. The account
// reset runs from the start-up screen, whose code the browser loads first.

let store: ChatStore | null = null;

/** The store made for this run, if the chat has been used. */
export function madeChatStore(): ChatStore | null {
  return store;
}

/** Tests give their own store; the chat's client keeps the one it made. */
export function setChatStore(next: ChatStore | null): void {
  store = next;
}

/** On every account change: the store forgets the account it acted for (the cloud project signs out). */
export function endChatSession(): void {
  store?.endSession().catch((error: unknown) => LoggerService.getInstance().log(`chat sign-out failed: ${String(error)}`));
}

/** Whether the signed-in user is a support administrator; unset until checked. It only chooses the screen. */
export const chatAdmin: { isChatAdmin: boolean | null } = { isChatAdmin: null };
