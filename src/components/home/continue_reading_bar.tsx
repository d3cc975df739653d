import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '@/components/common/app_text';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

export interface ContinueReadingBarProps {
  /** The continue-reading content; none while the bar is hidden. */
  content: Content | null;
  /** Clears the continue-reading content. */
  onClose: () => void;
}

/** The content last left unfinished: picture, label by type, title and a close control. */
export function ContinueReadingBar({ content, onClose }: ContinueReadingBarProps): React.ReactElement | null {
  const t = useTranslate();
  if (!content) return null;
  const label = content.type === 2 ? t('home.continueToWatching') : t('home.continueToReading');
  return (
    <View style={styles.bar}>
      <Image source={content.imgUrl ? { uri: content.imgUrl } : undefined} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText style={styles.title} numberOfLines={2}>
          {content.title ?? ''}
        </AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={12} style={styles.close}>
        <AppText style={styles.closeText}>✕</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 12, backgroundColor: ThemeColors.darker },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: ThemeColors.darkLoader },
  texts: { flex: 1, gap: 4 },
  label: { fontSize: 12, color: ThemeColors.lightestGreen },
  title: { fontSize: 14, fontWeight: '700' },
  close: { padding: 4 },
  closeText: { fontSize: 16, color: ThemeColors.darkThemeGrey },
});
