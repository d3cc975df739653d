/*
 * Drives the debouncer with a fake clock to pin when a burst's action runs and when it is dropped.
 */
import { Debouncer } from '@/services/debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action of a burst, 1.5 s after the last call', () => {
    const debouncer = new Debouncer(1500);
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    jest.advanceTimersByTime(400);
    debouncer.run(() => calls.push('second'));
    jest.advanceTimersByTime(400);
    debouncer.run(() => calls.push('third'));
    // The calls came at 0, 400 and 800 ms, so the action is due at 2300; this stops at 2299.
    jest.advanceTimersByTime(1499);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    // The timer clears itself on firing, so null means nothing is pending.
    expect(debouncer.timer).toBeNull();
  });

  it('runs again for a later burst, and cancel drops the pending action', () => {
    const debouncer = new Debouncer(1500);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(1500);
    debouncer.run(action);
    debouncer.cancel();
    jest.advanceTimersByTime(5000);
    // The one call is the first burst's; the second was cancelled before its time.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
