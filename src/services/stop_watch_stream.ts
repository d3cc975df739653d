/** A listener's handle on a stopwatch: cancelling stops the watch for good. */
export interface StopWatchSubscription {
  cancel(): void;
}

export interface StopWatchStream {
  /** Starts the one-second ticks (1, 2, 3 ...); a stream takes a single listener. */
  listen(onTick: (count: number) => void): StopWatchSubscription;
}

const periodMs = 1000;

/** A stream of seconds that ticks while it is listened to and ends when the listener cancels. */
export function stopWatchStream(): StopWatchStream {
  let timer: ReturnType<typeof setInterval> | null = null;
  let count = 0;
  let listened = false;
  let closed = false;
  return {
    listen(onTick) {
      if (listened) throw new Error('A stopwatch stream takes a single listener');
      listened = true;
      timer = setInterval(() => {
        count += 1;
        onTick(count);
      }, periodMs);
      return {
        cancel() {
          if (closed || timer === null) return;
          clearInterval(timer);
          timer = null;
          count = 0;
          closed = true;
        },
      };
    },
  };
}
