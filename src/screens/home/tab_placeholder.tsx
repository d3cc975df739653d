/*
 * Draws a tab's translated title in the middle of a dark, full-size page, with no busy indicator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/common/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/** Holds a tab's place until its screen is built: shows the tab's title. */
export function TabPlaceholder({ titleKey, testID }: { titleKey: string; testID?: string }): React.ReactElement {
  // titleKey is a translation key, not display text; testID is optional and lands on the outer
  // view.
  const t = useTranslate();
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.title}>{t(titleKey)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
  title: { fontSize: 24, fontWeight: '700', color: ThemeColors.white },
});
