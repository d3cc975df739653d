/*
 * Shows a centred failure message with a retry button in place of content that didn't load. It
 * keeps no state: a press only calls `onRetry`, and the message stays until the parent stops
 * rendering it, so the parent also decides what to show while trying again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/** A list that could not load: what happened and "Try again". */
export function PageError({
  onRetry,
  testID,
  messageKey = 'common.pageNotLoaded',
}: {
  onRetry: () => void;
  /**
   * Names the whole block, and the button gets the same name with a suffix: `skills` gives
   * `skills-retry`.
   */
  testID: string;
  /** What failed, when it is a part of the page rather than the page. */
  messageKey?: string;
}): React.ReactElement {
  // `messageKey` goes through this lookup, so callers pass a translation key and not finished
  // text.
  const t = useTranslate();
  return (
    <View style={styles.error} testID={testID}>
      <AppText style={styles.errorText}>{t(messageKey)}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.tryAgain')}
        onPress={onRetry}
        style={styles.retry}
        testID={`${testID}-retry`}
      >
        <AppText style={styles.retryText}>{t('common.tryAgain')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  errorText: { color: ThemeColors.white, fontSize: 15, marginBottom: 12, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 10, backgroundColor: ThemeColors.mainOrange },
  retryText: { color: ThemeColors.white, fontSize: 15, fontWeight: '600' },
});
