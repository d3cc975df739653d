import type { ViewProps } from 'react-native';

/**
 * Props for a view kept mounted but not shown: `inert` takes the whole subtree
 * out of the tab order, the accessibility tree and pointer events.
 */
export function hiddenSubtreeProps(hidden: boolean): ViewProps {
  // react-native-web passes `inert` to the element; React Native's types lack it.
  return { inert: hidden } as ViewProps;
}
