import { useEffect, useState } from 'react';

// Bumped on every account change (sign-in, sign-up, logout, deletion, the
// storage reset): a reply asked for by the previous account lands nowhere.
let accountEpoch = 0;

/** Call on every account change, before the next account's screens start. */
export function advanceAccountEpoch(): void {
  accountEpoch++;
}

/** What a request carries: whether its owner is still the one that asked. */
export interface ReplyTicket {
  /** False once the owner is gone, renewed, moved to another key, or the account changed. */
  readonly current: boolean;
}

/** The answer of `ReplyOwner.settle` for a reply that belongs to nobody any more. */
export const dropped: unique symbol = Symbol('dropped reply');
export type Dropped = typeof dropped;

/**
 * The owner of the requests that fill one screen instance or one state
 * object. Each request takes a ticket before it is sent and checks it when
 * the reply lands; a reply whose owner is gone (released), changed (renewed,
 * or following another content id or query) or whose account changed is
 * dropped: written nowhere and shown nowhere.
 */
export class ReplyOwner<K = unknown> {
  private generation = 0;
  private live = true;
  private followed: { key: K } | null = null;

  constructor(key?: K) {
    if (key !== undefined) this.followed = { key };
  }

  /** The key this owner serves now (content id, query, list id), if any. */
  get key(): K | undefined {
    return this.followed?.key;
  }

  get isLive(): boolean {
    return this.live;
  }

  /** A ticket for a request sent now; taking it leaves earlier tickets current. */
  take(): ReplyTicket {
    const owner = this;
    const generation = this.generation;
    const epoch = accountEpoch;
    // A ticket taken while released is born stale.
    const bornLive = this.live;
    return {
      get current() {
        return bornLive && owner.live && owner.generation === generation && accountEpoch === epoch;
      },
    };
  }

  /** A ticket that also makes every earlier one stale: only the newest request counts. */
  takeLatest(): ReplyTicket {
    this.renew();
    return this.take();
  }

  /** Every ticket taken so far goes stale (a new query, a cleared list). */
  renew(): void {
    this.generation++;
  }

  /** Serves `key` from now on; when it differs from the key served, earlier tickets go stale. */
  follow(key: K): void {
    if (this.followed !== null && Object.is(this.followed.key, key)) return;
    this.followed = { key };
    this.renew();
  }

  /** Whether `key` is the one served now. */
  serves(key: K): boolean {
    return this.followed !== null && Object.is(this.followed.key, key);
  }

  /** The owner is gone (the screen closed, the state object retired): nothing in flight lands. */
  release(): void {
    this.live = false;
    this.generation++;
  }

  /** Back in use after a release (a screen mounted again); tickets of before stay stale. */
  revive(): void {
    this.live = true;
  }

  /** Waits for `reply` and answers it while `ticket` is current, `dropped` otherwise; a failure of a stale request is dropped too. */
  async settle<T>(reply: Promise<T>, ticket: ReplyTicket = this.take()): Promise<T | Dropped> {
    try {
      const value = await reply;
      return ticket.current ? value : dropped;
    } catch (error) {
      if (!ticket.current) return dropped;
      throw error;
    }
  }
}

/** One owner per mounted component instance, released when it unmounts. */
export function useReplyOwner<K = unknown>(): ReplyOwner<K> {
  const [owner] = useState(() => new ReplyOwner<K>());
  useEffect(() => {
    owner.revive();
    return () => owner.release();
  }, [owner]);
  return owner;
}
