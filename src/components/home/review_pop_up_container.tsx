/*
 * Lays out the prompt's title, message and two buttons, and holds no state. Both answers go
 * straight to the callbacks, so closing the sheet and remembering the answer are the caller's job.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { popupCardStyles } from '@/components/sheets/popup_card';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/**
 * Neither callback receives an argument, and the card does not hide itself after a press.
 */
export interface ReviewPopUpContainerProps {
  onNoThanks: () => void;
  onYes: () => void;
}

/** The card of the store-review prompt: does the user enjoy the app? */
export function ReviewPopUpContainer({ onNoThanks, onYes }: ReviewPopUpContainerProps): React.ReactElement {
  const t = useTranslate();
  return (
    <View style={[popupCardStyles.card, styles.card]} testID="review-popup">
      <View style={styles.header}>
        <AppText style={styles.title}>{t('profile.enjoyZephanor')}</AppText>
        <Pressable accessibilityRole="button" onPress={onNoThanks} testID="review-no-thanks">
          <AppText style={styles.noThanks}>{t('addContent.noThx')}</AppText>
        </Pressable>
      </View>
      <AppText style={styles.message} numberOfLines={3}>
        {t('profile.reviewContainterMessage')}
      </AppText>
      <MainButton text="Yes!" color={ThemeColors.mainOrange} onPressed={onYes} testID="review-yes" />
    </View>
  );
}

/**
 * The card style is applied after the shared pop-up card style, so its values win where both set
 * one. A height of 191 less 2 × 20 padding leaves 151 for the header, up to three message lines
 * and the button; space-evenly shares out what remains, so longer text narrows the gaps.
 */
const styles = StyleSheet.create({
  card: { height: 191, padding: 20, justifyContent: 'space-evenly' },
  header: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '500', color: ThemeColors.white },
  noThanks: { fontSize: 13, color: ThemeColors.darkThemeGrey },
  message: { fontSize: 15, color: ThemeColors.white },
});
