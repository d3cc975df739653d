import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * A toggle button's on state: `aria-pressed` on the web, where `aria-selected`
 * belongs to tabs and options and is not allowed on a button.
 */
export function toggleStateProps(on: boolean): ViewProps {
  // react-native-web passes it to the element; React Native's types lack it.
  return { 'aria-pressed': on } as ViewProps;
}

/**
 * A control drawn off that still takes a tap. Through its props
 * react-native-web would also set the button's `disabled`, which drops the tap
 * and the tab stop, so aria-disabled is written on the element itself.
 */
export function useOffState(off: boolean): { ref: (view: View | null) => void } {
  const element = useRef<HTMLElement | null>(null);
  // After every commit: a render of the element's own props may have taken it off.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    if (off) node.setAttribute('aria-disabled', 'true');
    else if (!node.hasAttribute('disabled')) node.removeAttribute('aria-disabled');
  });
  const ref = useCallback((view: View | null) => {
    element.current = view as unknown as HTMLElement | null;
  }, []);
  return { ref };
}
