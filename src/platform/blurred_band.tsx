import { BlurTargetView, BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlurTargetProps, BlurredBandProps } from '@/platform/blurred_band_types';

export type { BlurTargetProps, BlurredBandProps } from '@/platform/blurred_band_types';

/** What a band blurs: Android draws it into its bands, iOS blurs whatever lies behind. */
export function BlurTarget({ targetRef, style, children }: BlurTargetProps): React.ReactElement {
  return (
    <BlurTargetView ref={targetRef} style={style}>
      {children}
    </BlurTargetView>
  );
}

// expo-blur's intensity is not a deviation; about 5 per point looks alike on both systems.
const intensityPerPoint = 5;

/** A band over a picture: the picture behind it blurred, then tinted. */
export function BlurredBand({ target, deviation, tint, style, children, testID }: BlurredBandProps): React.ReactElement {
  return (
    <View style={[style, styles.clip]} testID={testID}>
      <BlurView
        blurTarget={target}
        intensity={Math.min(100, deviation * intensityPerPoint)}
        tint="dark"
        blurMethod="dimezisBlurViewSdk31Plus"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
