/*
 * Draws the translated search title, marked as a header for screen readers, in a block of fixed
 * height; it takes no props and holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';

/** The search tab's title block; it scrolls away above the pinned bar. */
export function SearchHeaderDelagate() {
  const t = useTranslate();
  return (
    <View style={styles.block}>
      <AppText style={styles.title} accessibilityRole="header">
        {t('search.search')}
      </AppText>
    </View>
  );
}

/**
 * The title is centred vertically within the 70 points.
 */
const styles = StyleSheet.create({
  block: { height: 70, paddingHorizontal: 16, justifyContent: 'center' },
  title: { fontSize: 30, fontWeight: '700' },
});
