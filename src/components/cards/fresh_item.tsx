import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EyeIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { globals } from '@/constants/constants';
import { translate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';

const freshBackground = require('../../../assets/icons/fresh_bg.png') as number;

const pillWidth = 64;
const pillInset = 6;
/** The room the badge takes beside a title: the pill and its left inset. */
export const freshItemRoom = pillWidth + pillInset;

/** The "Fresh!" badge of a newly published content, with the configured label in its circle. */
export function FreshItem() {
  // Until a configuration reply has carried a label, the circle stays empty.
  const label = globals.freshLabel;
  return (
    <View style={styles.pill} testID="fresh-item">
      <AppText numberOfLines={1} style={styles.fresh}>
        Fresh!
      </AppText>
      <View style={styles.circle}>
        <Image accessibilityLabel="" source={freshBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
        {label !== null ? (
          <AppText numberOfLines={1} ellipsizeMode="clip" style={styles.label} testID="fresh-label">
            {label}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

export interface ComplatedReadItemProps {
  isRead: boolean;
  size?: number;
}

/** The eye mark of a content already read; nothing (and no room) otherwise. */
export function ComplatedReadItem({ isRead, size = 18 }: ComplatedReadItemProps) {
  if (!isRead) return null;
  return (
    <View accessibilityRole="image" accessibilityLabel={translate('common.alreadyRead')}>
      <EyeIcon size={size} color={withAlpha(ThemeColors.white, 0.8)} testID="completed-read-item" />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: pillWidth,
    height: 24,
    borderRadius: 16,
    marginLeft: pillInset,
    backgroundColor: withAlpha(ThemeColors.freshGreen, 0.7),
    boxShadow: `0px 3px 6px ${ThemeColors.shadowColor}`,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  fresh: { color: ThemeColors.white, fontSize: 10 },
  // A one-glyph label sits in an 18 px circle; a longer word stretches it into a
  // capsule (capped so "Fresh!" keeps its room) rather than spilling out of it.
  circle: {
    minWidth: 18,
    maxWidth: 30,
    height: 18,
    borderRadius: 9,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
    paddingRight: 2,
  },
  // Dark on the light circle: the app's white text would vanish on it.
  label: { color: ThemeColors.dark, fontSize: 11, lineHeight: 14 },
});
