import type { ChatMessage } from '@/platform/chat_store_types';

export const floodWindowMs = 5000;
export const floodLimit = 8;

/**
 * The messages that count toward the flood rule: distinct ids of the
 * conversation's own user (`userId`), whose time is not before the window's
 * start. Administrators' replies never count.
 */
export function floodCount(messages: readonly ChatMessage[], windowStart: number, userId: string): number {
  const ids = new Set<string>();
  for (const message of messages) if (message.sender === userId && message.time >= windowStart) ids.add(message.id);
  return ids.size;
}

/** More than eight of the user's messages within the window block the conversation. */
export function isFlood(messages: readonly ChatMessage[], windowStart: number, userId: string): boolean {
  return floodCount(messages, windowStart, userId) > floodLimit;
}
