import type { ChatMessage } from '@/platform/chat_store_types';
import { crashReporting } from '@/platform/crash_reporting';
import { backendTimeLimitMs } from '@/platform/timed_fetch';
import { ChangeNotifier } from '@/state/change_notifier';

export type ChatMessagesStatus = 'loading' | 'ready' | 'failed';

/** A live query of one conversation's messages; answers its stop. */
export type WatchMessages = (onResult: (messages: ChatMessage[]) => void, onError: (error: unknown) => void) => () => void;

/**
 * One chat screen's live conversation. A query that brings no first result
 * within the request time limit, or fails before one, is a failure the
 * screen shows with "Try again", never an empty conversation. Once results
 * came, a break is the store's to mend (it reconnects): what was shown stays.
 */
export class ChatMessagesState extends ChangeNotifier {
  status: ChatMessagesStatus = 'loading';
  messages: ChatMessage[] | null = null;
  private stop: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly watch: WatchMessages,
    private readonly limitMs = backendTimeLimitMs,
  ) {
    super();
  }

  /** Starts (or starts again) the live query. */
  start(): void {
    if (this.closed) return;
    this.halt();
    const mine = ++this.generation;
    this.status = 'loading';
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (mine === this.generation && this.status === 'loading') this.fail(new Error('No conversation within the time limit'));
    }, this.limitMs);
    const stop = this.watch(
      (messages) => {
        if (mine !== this.generation) return;
        this.clearTimer();
        this.messages = messages;
        this.status = 'ready';
        this.notifyListeners();
      },
      (error) => {
        if (mine === this.generation && this.status === 'loading') this.fail(error);
      },
    );
    // A query that failed while it was being started is stopped at once.
    if (mine !== this.generation || this.failed) stop();
    else this.stop = stop;
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  /** "Try again": a new query; the messages shown so far stay until it answers. */
  retry(): void {
    this.start();
  }

  close(): void {
    this.closed = true;
    this.generation++;
    this.halt();
  }

  private fail(error: unknown): void {
    crashReporting.recordError(error, 'Chat messages', false);
    this.halt();
    this.status = 'failed';
    this.notifyListeners();
  }

  private halt(): void {
    this.clearTimer();
    this.stop?.();
    this.stop = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
