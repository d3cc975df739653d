import type { Connectivity } from '@/platform/connectivity_types';

const listeners = new Set<(reachable: boolean) => void>();
let answer: boolean | Error = true;

/** Sets what the next probes answer (an Error makes them fail); a boolean also notifies listeners. */
export function setInternetReachable(value: boolean | Error): void {
  answer = value;
  if (typeof value === 'boolean') for (const listener of [...listeners]) listener(value);
}

export function resetConnectivity(): void {
  answer = true;
  listeners.clear();
}

export const connectivity: Connectivity = {
  async isInternetReachable() {
    if (answer instanceof Error) throw answer;
    return answer;
  },
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
