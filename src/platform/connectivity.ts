import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity } from '@/platform/connectivity_types';

export type { Connectivity };

// Reachability is unknown (null) until the library's first probe: go by the
// link state until then.
function reachable(state: NetInfoState): boolean {
  return state.isInternetReachable ?? state.isConnected ?? false;
}

export const connectivity: Connectivity = {
  async isInternetReachable() {
    return reachable(await NetInfo.fetch());
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(reachable(state)));
  },
};
