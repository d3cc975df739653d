import type { ViewProps } from 'react-native';

/** Phones have no Space key here; the switch's role and state are all screen readers need. */
export function spacePressProps(onPress: () => void): ViewProps {
  void onPress;
  return {};
}
