/** A server-sent event stream; `null` from `openEventStream` means the platform has none (poll instead). */
export interface EventStream {
  close(): void;
}

export interface EventStreamHandlers {
  onEvent(name: string, data: string): void;
  onError(): void;
}
