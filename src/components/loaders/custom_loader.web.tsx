import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAnimationPlayer } from '@/components/loaders/web_animation_player_loader';
import type { CustomLoaderProps } from '@/components/loaders/custom_loader';

const Logo = React.lazy(async () => ({ default: (await loadAnimationPlayer()).WebLogoAnimation }));

/** The busy indicator: the app's logo, looping, once the animation player has arrived. */
export function CustomLoader({ large = false, bare = false }: CustomLoaderProps) {
  const animation = (
    <View testID="custom-loader" style={styles.fill}>
      <Suspense fallback={null}>
        <Logo />
      </Suspense>
    </View>
  );
  if (bare) return animation;
  const side = large ? 90 : 60;
  return <View style={{ width: side, height: side }}>{animation}</View>;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
