import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoader } from '@/components/loaders/custom_loader';
import type { ScreenProps } from '@/services/navigation';
import { afterFrame, replace } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/** Carries a text shared into the app to the link step, which takes this screen's place. */
export function AddContentLoadingScreen({ route }: ScreenProps<'AddContentLoadingScreen'>) {
  const text = route.params?.text;
  useEffect(() => {
    afterFrame(() => replace('AddContentUrlScreen', { link: typeof text === 'string' ? text : '' }));
    // Once, when the loader opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
