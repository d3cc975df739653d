import type { ViewProps } from 'react-native';

/**
 * Props for a view kept mounted but not shown (a tab page off screen, a
 * faded-out result page): screen readers skip it and nothing in it is touched.
 */
export function hiddenSubtreeProps(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    pointerEvents: hidden ? 'none' : 'auto',
  };
}
