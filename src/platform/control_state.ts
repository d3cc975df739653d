import type { ViewProps } from 'react-native';

/** A toggle button's on state (followed, liked, bookmarked): screen readers say "selected". */
export function toggleStateProps(on: boolean): ViewProps {
  return { 'aria-selected': on };
}

/**
 * Props for a control drawn off that still takes a tap, to show why it is
 * off: screen readers say "dimmed". A hook for the web's sake.
 */
export function useOffState(off: boolean): ViewProps {
  return { 'aria-disabled': off };
}
