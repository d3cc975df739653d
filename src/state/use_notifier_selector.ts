import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/state/change_notifier';

/**
 * One value read from a state object; the view redraws only when a
 * notification changes that value (compared with `Object.is`), so a row of a
 * long list is not drawn again for every change to the whole object. Select
 * plain values (a flag, a count), never a list that is edited in place.
 */
export function useNotifierSelector<N extends ChangeNotifier, S>(notifier: N, select: (notifier: N) => S): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => select(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
