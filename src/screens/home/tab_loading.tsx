import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/** A tab's page while its code is still on the way: the tab's title and a busy indicator. */
export function TabLoading({ titleKey }: { titleKey: string }): React.ReactElement {
  const t = useTranslate();
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel={t(titleKey)}>
      <AppText style={styles.title}>{t(titleKey)}</AppText>
      <ActivityIndicator color={ThemeColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: ThemeColors.dark },
  title: { fontSize: 24, fontWeight: '700', color: ThemeColors.white },
});
