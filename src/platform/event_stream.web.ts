import type { EventStream, EventStreamHandlers } from '@/platform/event_stream_types';

export type { EventStream, EventStreamHandlers };

/** The browser's EventSource; it reports an error and is closed on any break, the caller reconnects. */
export function openEventStream(address: string, events: readonly string[], handlers: EventStreamHandlers): EventStream | null {
  if (typeof EventSource === 'undefined') return null;
  const source = new EventSource(address);
  for (const name of events) source.addEventListener(name, (event) => handlers.onEvent(name, (event as MessageEvent<string>).data));
  source.onerror = () => {
    source.close();
    handlers.onError();
  };
  return { close: () => source.close() };
}
