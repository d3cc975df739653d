/*
 * Supplies the title bar and the failed-request view that onboarding steps share. Neither part
 * keeps state: the bar calls pop itself when its arrow is pressed, while the retry view hands the
 * press to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/** The dark bar of the onboarding steps: a centred title and, where there is a way back, the arrow. */
export function OnboardingAppBar({ title, withBack = false }: { title: string; withBack?: boolean }) {
  const t = useTranslate();
  // The top inset is added to both height and padding, so the row keeps 56 whatever the device: an
  // inset of 47 gives a bar 103 high with its content starting at 47. The side boxes are drawn
  // even without an arrow, which keeps the title centred in both cases.
  const { top } = useSafeAreaInsets();
  return (
    <View accessibilityRole="header" style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      <View style={styles.side}>
        {withBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={() => pop()}
            hitSlop={8}
            testID="onboarding-back"
          >
            <BackArrowIcon />
          </Pressable>
        ) : null}
      </View>
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/** What a step shows when its request failed: the reason and a way to ask again. */
export function RetryState({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }) {
  // A press only calls onRetry. The caller must switch to its own loading state, or this view
  // stays up while the new request runs.
  const t = useTranslate();
  return (
    <View style={styles.retry} testID={testID}>
      <AppText style={styles.retryText}>{message}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('onboarding.retry')}
        onPress={onRetry}
        style={styles.retryButton}
        testID="retry-button"
      >
        <AppText style={styles.retryLabel}>{t('onboarding.retry')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both sides share one fixed width and the title takes the rest; widening only one would push the
 * title off centre. The retry view fills its parent and has no background of its own, so its white
 * text relies on a dark page behind it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeColors.dark, paddingHorizontal: 12 },
  side: { width: 40 },
  title: { flex: 1, color: ThemeColors.white, fontSize: 20, textAlign: 'center' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  retryText: { color: ThemeColors.white, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  retryButton: { marginTop: 20, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 22, backgroundColor: ThemeColors.mainOrange },
  retryLabel: { color: ThemeColors.white, fontSize: 16, fontWeight: '700' },
});
