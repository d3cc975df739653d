import type { ViewProps } from 'react-native';

/**
 * Space presses a control as it does a native switch or checkbox;
 * react-native-web gives Space to buttons only (Enter works everywhere).
 */
export function spacePressProps(onPress: () => void): ViewProps {
  const onKeyDown = (event: { nativeEvent: { key?: string; repeat?: boolean }; preventDefault?: () => void }) => {
    if (event.nativeEvent.key !== ' ' && event.nativeEvent.key !== 'Spacebar') return;
    // Nor does the page scroll under it.
    event.preventDefault?.();
    if (event.nativeEvent.repeat !== true) onPress();
  };
  // react-native-web passes `onKeyDown` to the element; React Native's types lack it.
  return { onKeyDown } as ViewProps;
}
