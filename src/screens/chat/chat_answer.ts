import type { ChatMessage } from '@/platform/chat_store_types';

/**
 * Whether the other side answered: a message of theirs came after the user's
 * first message of this visit or, when the user sent none, after the user's
 * latest message (any of theirs counts when the user never wrote).
 */
export function wasAnswered(messages: readonly ChatMessage[], userName: string, firstSentAt: number | null): boolean {
  let since = firstSentAt;
  if (since === null) {
    for (const message of messages) if (message.sender === userName && (since === null || message.time > since)) since = message.time;
  }
  return messages.some((message) => message.sender !== userName && (since === null || message.time > since));
}
