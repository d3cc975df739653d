import React, { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { Content } from '@/models/content';
import { focusView } from '@/platform/view_focus';
import { translate } from '@/services/localization/app_localizations';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';

/**
 * A card that opens on a tap anywhere yet holds buttons of its own (like,
 * comments, more) is not one button around them: the opening target lies
 * under the card's pictures and texts, which let taps through and are left to
 * the target's label, and the card's buttons sit above it.
 */

/** The card's pictures and texts: taps fall through to the opening target, screen readers skip them. */
export const cardArtProps: ViewProps = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};

/** The label of a content card: title, source, reading time, and the fresh and read marks. */
export function contentCardLabel(content: Content, isRead: boolean): string {
  const minutes = content.readTimeMinutes ?? 0;
  const parts = [
    content.title ?? '',
    content.source?.title ?? '',
    minutes !== 0 ? `${minutes} ${translate('atelier.minutes')}` : '',
    !isRead && content.isFresh ? translate('common.fresh') : '',
    isRead ? translate('common.alreadyRead') : '',
  ];
  return parts.filter((part) => part !== '').join(', ');
}

export interface CardOpenAreaProps {
  label: string;
  /** A promise that settles when the opened page closed puts the focus back on the card. */
  onPress: () => void | Promise<unknown>;
  testID?: string;
  /** Corners of the card, so the focus ring follows them. */
  style?: StyleProp<ViewStyle>;
  /** Told when a press starts and ends, for the card's pressed look. */
  onPressedChange?: (pressed: boolean) => void;
  /** Told when the target takes and loses the focus: the card draws the ring, its art would cover the target's. */
  onFocusChange?: (focused: boolean) => void;
}

/** The card-wide opening target; place it first among the card's children. */
export function CardOpenArea({ label, onPress, testID, style, onPressedChange, onFocusChange }: CardOpenAreaProps): React.ReactElement {
  const self = useRef<View>(null);
  const press = () => {
    const opened = onPress();
    if (opened instanceof Promise) unawaited(opened.then(() => focusView(self.current)));
  };
  return (
    <Pressable
      ref={self}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      onPressIn={() => onPressedChange?.(true)}
      onPressOut={() => onPressedChange?.(false)}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={[StyleSheet.absoluteFill, style]}
      testID={testID}
    />
  );
}

export interface CardFrameProps {
  /** The card's own box. */
  style: StyleProp<ViewStyle>;
  /** The box's opacity while the target is pressed. */
  pressedOpacity: number;
  testID?: string;
  /** The opening target under the card's art. */
  open: Omit<CardOpenAreaProps, 'onPressedChange' | 'onFocusChange'>;
  children: React.ReactNode;
}

/**
 * The box of a card whose target lies under its art, with the target in it.
 * The pressed look is set on the box's view directly: every swipe starts with
 * a press, and it draws nothing in React. The focus ring is drawn as state.
 */
export function CardFrame({ style, pressedOpacity, testID, open, children }: CardFrameProps): React.ReactElement {
  const box = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const onPressedChange = useCallback((pressed: boolean) => setViewOpacity(box.current, pressed ? pressedOpacity : null), [pressedOpacity]);
  return (
    <View ref={box} style={[style, focused && cardFocusRing]} testID={testID}>
      <CardOpenArea {...open} onPressedChange={onPressedChange} onFocusChange={setFocused} />
      {children}
    </View>
  );
}

/** Sets (or, with null, takes back) an opacity over the view's own style, without a render. */
function setViewOpacity(view: View | null, opacity: number | null): void {
  if (view === null) return;
  if (Platform.OS === 'web') {
    (view as unknown as HTMLElement).style.opacity = opacity === null ? '' : String(opacity);
    return;
  }
  view.setNativeProps({ style: { opacity: opacity ?? 1 } });
}

export const cardFocusRing: ViewStyle = { outlineColor: ThemeColors.orange, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 };
