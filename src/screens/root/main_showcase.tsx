import React from 'react';
import { StyleSheet, View } from 'react-native';
import { appColumnStyle, installAppColumn } from '@/platform/app_column';
import { MyApp } from '@/screens/root/my_app';
import { arrivedHost } from '@/screens/root/registry/all_screens';
import { ThemeColors } from '@/theme/style';

// A wide browser window draws the app in a phone-wide column, tours included.
installAppColumn();

// Only later code starts a tour: its overlay comes with that code.
const ShowcaseOverlay = arrivedHost('ShowcaseOverlay');

/** The coach-mark host around the application, in the app's column. */
export function MainShowcase(): React.ReactElement {
  return (
    <View style={styles.window}>
      <View style={[appColumnStyle, styles.column]} testID="app-column">
        <View style={styles.fill}>
          <MyApp />
          <ShowcaseOverlay />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: ThemeColors.shadowColor },
  column: { backgroundColor: ThemeColors.dark },
  fill: { flex: 1 },
});
