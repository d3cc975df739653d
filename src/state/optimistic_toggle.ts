import { translate } from '@/services/localization/app_localizations';
import { showFlushbar, type FlushbarOptions } from '@/state/flushbar_state';

/** What the back end said to one change: refused, or taken, with the state it holds now when it says. */
export type ToggleReply<V> = { taken: false } | { taken: true; held?: V };

export const refusedReply: ToggleReply<never> = { taken: false };
export const takenReply: ToggleReply<never> = { taken: true };

/** Taken when `ok` is true; anything else (false, null, no reply) is a refusal. */
export function replyOf(ok: unknown): ToggleReply<never> {
  return ok === true ? takenReply : refusedReply;
}

/** A tap's own request: taken or refused; `ignored` when it came while another was on its way and was dropped. */
export type ToggleOutcome = 'taken' | 'refused' | 'ignored';

export interface ToggleChange<V> {
  /** What is shown before the tap. */
  from: V;
  /** What the tap shows at once. */
  to: V;
  /** Shows a state: the flip, the back end's own answer, or the state before the tap. */
  show(value: V): void;
  /** Sends the change; a throw (a lost connection, a time limit run out) counts as a refusal. */
  send(): Promise<ToggleReply<V>>;
  /** Waited for before the flip (a guest check); false drops the tap. */
  ready?: () => Promise<boolean>;
  /** Puts back the state before the tap after a refusal; `show(from)` when absent. */
  undo?: () => void | Promise<void>;
}

export interface ToggleOptions {
  /**
   * What a tap does while an earlier one on the same key is on its way:
   * `ignore` drops it; `latest` flips and sends it too, and only the latest
   * tap's reply decides what is shown.
   */
  whileBusy: 'ignore' | 'latest';
  /** The text key of the banner after a refusal; none when the caller tells the user itself. */
  banner?: string | null;
  bannerOptions?: FlushbarOptions;
}

/**
 * The one road of an optimistic toggle: flip at once, send, roll back on any
 * refusal with a banner, and let the latest tap settle what is shown.
 */
export class OptimisticToggle<K = string> {
  private readonly latest = new Map<K, number>();
  private taps = 0;

  constructor(private readonly options: ToggleOptions) {}

  /** Whether a change of `key` is on its way. */
  busy(key: K): boolean {
    return this.latest.has(key);
  }

  async toggle<V>(key: K, change: ToggleChange<V>): Promise<ToggleOutcome> {
    if (this.options.whileBusy === 'ignore' && this.latest.has(key)) return 'ignored';
    const tap = ++this.taps;
    this.latest.set(key, tap);
    if (change.ready !== undefined && !(await change.ready().catch(() => false))) {
      this.latest.delete(key);
      return 'ignored';
    }
    change.show(change.to);
    let reply: ToggleReply<V>;
    try {
      reply = await change.send();
    } catch {
      reply = refusedReply;
    }
    // A newer tap owns what is shown now; this reply only answers its own caller.
    if (this.latest.get(key) !== tap) return reply.taken ? 'taken' : 'refused';
    this.latest.delete(key);
    if (reply.taken) {
      if (reply.held !== undefined) change.show(reply.held);
      return 'taken';
    }
    if (change.undo !== undefined) await change.undo();
    else change.show(change.from);
    const banner = this.options.banner === undefined ? 'common.changeFailed' : this.options.banner;
    if (banner !== null) showFlushbar(translate(banner), this.options.bannerOptions);
    return 'refused';
  }
}
