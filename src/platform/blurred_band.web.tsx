import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlurTargetProps, BlurredBandProps } from '@/platform/blurred_band_types';

export type { BlurTargetProps, BlurredBandProps } from '@/platform/blurred_band_types';

/** Whether this browser can blur what lies behind an element. */
export function canBlurBackdrop(): boolean {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  return CSS.supports('backdrop-filter', 'blur(1px)') || CSS.supports('-webkit-backdrop-filter', 'blur(1px)');
}

/** The browser blurs the page behind a band itself: the target is a plain view. */
export function BlurTarget({ targetRef, style, children }: BlurTargetProps): React.ReactElement {
  return (
    <View ref={targetRef} style={style}>
      {children}
    </View>
  );
}

/** A band over a picture: a CSS backdrop filter where the browser has one, the tint alone otherwise. */
export function BlurredBand({ deviation, tint, style, children, testID }: BlurredBandProps): React.ReactElement {
  const filter = canBlurBackdrop() ? `blur(${deviation}px)` : null;
  // react-native-web hands these CSS properties through to the element.
  const backdrop = (filter === null ? {} : { backdropFilter: filter, WebkitBackdropFilter: filter }) as ViewStyle;
  return (
    <View style={[style, styles.clip, backdrop, { backgroundColor: tint }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
