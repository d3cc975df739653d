import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import logo from '../../../assets/animations/quorvel_logo.json';

export interface CustomLoaderProps {
  large?: boolean;
  /** The animation alone, at the size its parent gives it. */
  bare?: boolean;
  /** The browser's start-up screen: the logo's first frame, without fetching the player (phones animate). */
  still?: boolean;
}

/** The busy indicator: the app's logo, looping. */
export function CustomLoader({ large = false, bare = false }: CustomLoaderProps) {
  const animation = (
    <LottieView
      testID="custom-loader"
      source={logo}
      autoPlay
      loop
      resizeMode="contain"
      style={styles.fill}
      webStyle={{ width: '100%', height: '100%' }}
    />
  );
  if (bare) return animation;
  const side = large ? 90 : 60;
  return <View style={{ width: side, height: side }}>{animation}</View>;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
