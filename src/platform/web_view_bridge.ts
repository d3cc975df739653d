/** How long a script in the page may take to answer. */
const evaluationTimeoutMs = 5000;

interface Pending {
  resolve(value: string | null): void;
  reject(error: Error): void;
}

/** 128 random bits as hex: a value the page can't guess, so its own messages can't pose as the bridge's. */
export function newNonce(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The longest text a page may hand a handler (a page's body text); longer messages are dropped. */
export const maxHandlerTextChars = 2 * 1024 * 1024;
/** The longest message read at all: a handler's text with room for its envelope. */
export const maxMessageChars = maxHandlerTextChars + 1024;
/** Taps closer together than this count as one. */
const touchGapMs = 500;

/** A handler's message, checked: one of the handlers asked for, its text as text of bounded length. */
export function handlerMessage(
  message: Record<string, unknown>,
  handlers: readonly string[],
): { handler: string; text: string | null } | null {
  const { handler, text } = message;
  if (typeof handler !== 'string' || !handlers.includes(handler)) return null;
  if (text !== null && text !== undefined && (typeof text !== 'string' || text.length > maxHandlerTextChars)) return null;
  return { handler, text: typeof text === 'string' ? text : null };
}

/** Lets through at most one tap per short gap, however many the page reports. */
export class TouchGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  take(): boolean {
    const now = this.now();
    if (now - this.last < touchGapMs) return false;
    this.last = now;
    return true;
  }
}

/** The page's message as a record, or none for anything else. */
export function messageRecord(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

/**
 * The scripts sent to a page that have not answered yet, each with its time
 * limit. Each request gets a fresh random id, so no answer can be sent ahead.
 */
export class PendingAnswers {
  private readonly waiting = new Map<string, Pending>();

  constructor(private readonly newId: () => string = newNonce) {}

  /** Hands `send` a fresh answer id and waits for the page's answer to it. */
  ask(send: (id: string) => void): Promise<string | null> {
    const id = this.newId();
    return new Promise<string | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('The page did not answer'));
      }, evaluationTimeoutMs);
      this.waiting.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      send(id);
    });
  }

  /** Settles the script a message answers; answers whether the message was an answer at all. */
  settle(message: Record<string, unknown>): boolean {
    if (typeof message.answer !== 'string') return false;
    const entry = this.waiting.get(message.answer);
    if (!entry) return true;
    this.waiting.delete(message.answer);
    if (typeof message.error === 'string') entry.reject(new Error(message.error));
    else entry.resolve(typeof message.value === 'string' ? message.value : null);
    return true;
  }

  /** The view closed: every waiting script fails. */
  closeAll(): void {
    for (const entry of this.waiting.values()) entry.reject(new Error('The web view closed'));
    this.waiting.clear();
  }
}
