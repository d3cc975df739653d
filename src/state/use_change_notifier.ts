import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/state/change_notifier';

/**
 * The one way a view listens to a state object (a screen's own or an
 * application-wide one).
 *
 * Without a selector the view redraws on every notification (state objects
 * edit their lists in place, so the version counter is the snapshot, never
 * the object's identity) and gets the object back. With a selector it redraws
 * only when the selected value changes (compared with `Object.is`), so a row
 * of a long list is not drawn again for every change to the whole object:
 * select plain values (a flag, a count), never a list edited in place or a
 * new object made by the selector.
 */
export function useChangeNotifier<N extends ChangeNotifier | null | undefined>(notifier: N): N;
export function useChangeNotifier<N extends ChangeNotifier, S>(notifier: N, select: (notifier: N) => S): S;
export function useChangeNotifier<N extends ChangeNotifier | null | undefined, S>(notifier: N, select?: (notifier: N) => S): N | S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier?.addListener(onChange);
      return () => notifier?.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = select === undefined ? () => notifier?.version ?? 0 : () => select(notifier);
  const value = useSyncExternalStore<unknown>(subscribe, snapshot, snapshot);
  return select === undefined ? notifier : (value as S);
}
