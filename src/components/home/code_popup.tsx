/*
 * Shows a login code on a card with a button to dismiss it. The component holds no state: the code
 * comes in as a prop, and the parent closes the sheet through the callback. Dismissing first tells
 * the shared pop-up notifier, then the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/text/app_text';
import { popupCardStyles } from '@/components/sheets/popup_card';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { useNotifierRegistry } from '@/state/registry';

/**
 * A null code does not hide the card; its line is drawn empty, so whether to show the pop-up is
 * the parent's decision.
 */
export interface CodePopupProps {
  /** The login confirmation code. */
  code: string | null;
  /** Closes the pop-up sheet. */
  onClose: () => void;
}

/** The login confirmation code of a sign-in on another device. */
export function CodePopup({ code, onClose }: CodePopupProps): React.ReactElement {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const dismiss = () => {
    // The notifier is looked up on the press, not while drawing, and is told before the parent is
    // asked to close the sheet.
    registry.get(PopUpNotifier).setAdded();
    onClose();
  };
  // The local card style comes second, so its height, padding and gap win over the shared card's.
  return (
    <View style={[popupCardStyles.card, styles.card]} testID="code-popup">
      <View style={styles.dismissRow}>
        <Pressable accessibilityRole="button" style={styles.dismiss} onPress={dismiss} testID="code-popup-dismiss">
          <AppText style={styles.dismissText}>{t('addContent.dismiss')}</AppText>
        </Pressable>
      </View>
      <AppText style={styles.title}>Confirm Your Login</AppText>
      <AppText style={styles.hint}>{t('Use the following code complete your login')}</AppText>
      <AppText style={styles.code} testID="code-popup-code">
        {code ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The card aligns its children to the left; the dismiss row and the title stretch to the full
 * width, without which they could not sit right and centred.
 */
const styles = StyleSheet.create({
  card: { height: 250, padding: 16, alignItems: 'flex-start', gap: 15 },
  dismissRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  dismiss: { width: 50, height: 25, alignItems: 'center', justifyContent: 'center' },
  dismissText: { fontSize: 13, color: ThemeColors.darkThemeGrey },
  title: { alignSelf: 'stretch', textAlign: 'center', fontSize: 17, fontWeight: '500', color: ThemeColors.white },
  hint: { fontSize: 12, color: ThemeColors.white },
  code: { fontSize: 24, fontWeight: '700', color: ThemeColors.white, letterSpacing: 6 },
});
