import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

type BrowserKey = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/** In a browser chat, Enter sends and Shift+Enter adds a line (never while an input method composes). */
export function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const { key, shiftKey, isComposing } = event.nativeEvent as BrowserKey;
  return key === 'Enter' && shiftKey !== true && isComposing !== true;
}
