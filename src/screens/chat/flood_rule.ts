import type { ChatMessage } from '@/platform/chat_store_types';

export const floodWindowMs = 5000;
export const floodLimit = 8;

/** The messages that count toward the flood rule: distinct ids whose time is not before the window's start. */
export function floodCount(messages: readonly ChatMessage[], windowStart: number): number {
  const ids = new Set<string>();
  for (const message of messages) if (message.time >= windowStart) ids.add(message.id);
  return ids.size;
}

/** More than eight messages within the window block the conversation. */
export function isFlood(messages: readonly ChatMessage[], windowStart: number): boolean {
  return floodCount(messages, windowStart) > floodLimit;
}
