/*
 * Checks how the phone module turns the library's state into one yes or no, both for a single
 * fetch and for change events, with the library's functions mocked.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity } from '@/platform/connectivity_types';

// The phone module itself, over the library's own jest mock.
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('@/platform/connectivity');

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) => ({ isConnected, isInternetReachable }) as NetInfoState;

describe('connectivity', () => {
  // Unknown reachability falls back to the link: true with null answers true, while null for both
  // answers false.
  it.each([
    [true, true, true],
    [true, false, false],
    [true, null, true],
    [false, null, false],
    [null, null, false],
  ])('connected %p, reachable %p answers %p', async (isConnected, isInternetReachable, answer) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected, isInternetReachable));
    expect(await connectivity.isInternetReachable()).toBe(answer);
  });

  it('passes changes on and hands back the unsubscribe', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    expect(connectivity.onChange(listener)).toBe(unsubscribe);
    // This is the module's own wrapper around `listener`, so calling it with a raw state exercises
    // the conversion to a boolean.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    handler(state(true, false));
    expect(listener).toHaveBeenCalledWith(false);
  });
});
