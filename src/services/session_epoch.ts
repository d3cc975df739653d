// Replies that arrive after the device's session was wiped (logout, account
// deletion, the hidden reset) must not write the old account back.
let epoch = 0;

export function currentSessionEpoch(): number {
  return epoch;
}

/** Call before wiping the session: pending session writes are dropped. */
export function endSessionWrites(): void {
  epoch++;
}
