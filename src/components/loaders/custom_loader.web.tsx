import React, { Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { retryingLazy } from '@/components/layout/retrying_lazy';
import { loadAnimationPlayer } from '@/components/loaders/web_animation_player_loader';
import type { CustomLoaderProps } from '@/components/loaders/custom_loader';

const Logo = retryingLazy(async () => (await loadAnimationPlayer()).WebLogoAnimation);
// Drawn by scripts/make_logo_frame.ts from the animation's first frame.
const logoStill = require('../../../assets/images/logo_still.png') as number;

/**
 * The busy indicator: the app's logo, looping, once the animation player has
 * arrived; `still` shows the first frame and leaves the player unfetched.
 */
export function CustomLoader({ large = false, bare = false, still = false }: CustomLoaderProps) {
  const animation = (
    <View testID="custom-loader" style={styles.fill}>
      {still ? (
        <Image accessibilityLabel="" source={logoStill} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors />
      ) : (
        <Suspense fallback={null}>
          <Logo />
        </Suspense>
      )}
    </View>
  );
  if (bare) return animation;
  const side = large ? 90 : 60;
  return <View style={{ width: side, height: side }}>{animation}</View>;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
