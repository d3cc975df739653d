import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** A phone keyboard's return key adds a line; the send button sends. */
export function isSendKey(_event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  return false;
}
