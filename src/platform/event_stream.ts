import type { EventStream, EventStreamHandlers } from '@/platform/event_stream_types';

export type { EventStream, EventStreamHandlers };

// Phones have no event-stream client: the caller polls instead.
export function openEventStream(_address: string, _events: readonly string[], _handlers: EventStreamHandlers): EventStream | null {
  return null;
}
