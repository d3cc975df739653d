import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '@/components/common/app_text';
import type { CertificateBadge } from '@/models/certificate_badge';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

export interface BadgePopupProps {
  badge: CertificateBadge;
  onShare?: () => void;
  onAddToProfile?: () => void;
}

/** The earned-badge congratulation of the home page's pop-up sheet. */
export function BadgePopup({ badge, onShare, onAddToProfile }: BadgePopupProps): React.ReactElement {
  const t = useTranslate();
  return (
    <View style={styles.popup}>
      <Image source={{ uri: badge.url }} style={styles.picture} contentFit="contain" />
      <AppText style={styles.title}>{t('collection.congratulations')}</AppText>
      <AppText style={styles.body}>{badge.name ?? t('collection.badgeEarned')}</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onShare}>
          <AppText style={styles.buttonText}>{t('common.share')}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onAddToProfile}>
          <AppText style={styles.buttonText}>{t('collection.addToLinkedin')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { padding: 24, gap: 12, alignItems: 'center' },
  picture: { width: 120, height: 120 },
  title: { fontSize: 22, fontWeight: '700' },
  body: { fontSize: 16, color: ThemeColors.darkThemeGrey, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: ThemeColors.mainOrange },
  buttonText: { fontSize: 14, fontWeight: '700' },
});
