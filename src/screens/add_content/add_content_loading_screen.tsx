import React, { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoader } from '@/components/loaders/custom_loader';
import type { ScreenProps } from '@/services/navigation';
import { afterFrame, replace } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/** Carries a text shared into the app to the link step, which takes this screen's place. */
export function AddContentLoadingScreen({ route }: ScreenProps<'AddContentLoadingScreen'>) {
  const text = route.params?.text;
  // Once, when the loader opens.
  const onOpen = useEffectEvent(() => afterFrame(() => replace('AddContentUrlScreen', { link: typeof text === 'string' ? text : '' })));
  useEffect(() => onOpen(), []);
  return (
    <View style={styles.page} testID="add-content-loading-screen">
      <View style={styles.box}>
        <CustomLoader large bare />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
  box: { width: 80, height: 80 },
});
