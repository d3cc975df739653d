/*
 * Draws certificate badges in two forms. The fixed-size tile has no press handler, so whoever
 * shows it wraps it in one, as the profile's badge tile does. The collection row handles its own
 * taps: pressing it hands the whole badge object to the detail screen, while the button inside it
 * passes the badge's verification address to the share sheet. The row's date line comes from a
 * helper whose empty result means that there is nothing to show.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components/text/app_text';
import type { CertificateBadge } from '@/models/certificate_badge';
import { shareSheet } from '@/platform/share_sheet';
import { push } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { verificationAddress } from '@/services/badge_links';
import { translate } from '@/services/localization/app_localizations';
import { CustomDateUtils } from '@/services/date_utils';

/** The issue date as year-month-day, or nothing. */
export function achievedOn(date: Date | null): string {
  // An unparsable date is still a Date object, but its time is NaN, so the null check alone would
  // let it through to the formatter. The collection row tests for this empty string to drop the
  // whole date line.
  if (date === null || Number.isNaN(date.getTime())) return '';
  return CustomDateUtils.yearMonthDay(date).join('-');
}

/**
 * The shapes are placed in a 24-unit box and scaled to `size`, stroke included: at the default 20,
 * the 1.8 stroke is drawn 1.5 wide (1.8 × 20 / 24).
 */
function ShareIcon({ size = 20, color = ThemeColors.blueishGray }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={6} cy={12} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={18} cy={6} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={18} cy={18} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8.2 10.8 L15.8 7.2 M8.2 13.2 L15.8 16.8" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A badge tile of the profile: the picture over its first skill's name. */
export function BadgeItem({ badge }: { badge: CertificateBadge }) {
  // An empty skills list falls through to the badge's own name. `??` skips only null and
  // undefined, so a skill whose name is an empty string still wins and leaves the caption blank.
  return (
    <View style={styles.tile} testID="badge-item">
      <Image accessibilityLabel="" source={{ uri: badge.url }} style={styles.tilePicture} contentFit="cover" />
      <AppText style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
        {badge.skills[0]?.name ?? badge.name ?? ''}
      </AppText>
    </View>
  );
}

/** One row of the badge collection; opens the badge, or shares its proof. */
export function BadgeSeeallItem({ badge }: { badge: CertificateBadge }) {
  // The share button is nested in the row's Pressable. The innermost one takes the touch, so
  // sharing does not also open the badge.
  const date = achievedOn(badge.issuedTime);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge.name ?? ''}
      onPress={() => push('BadgeDetailScreen', { badge })}
      style={styles.row}
      testID={`badge-row-${badge.credentialNo ?? badge.id}`}
    >
      <Image accessibilityLabel="" source={{ uri: badge.url }} style={styles.rowPicture} contentFit="cover" />
      <View style={styles.rowTexts}>
        <AppText style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
          {badge.name ?? ''}
        </AppText>
        <AppText style={styles.rowIssuer} numberOfLines={1}>
          {badge.issuedBy ?? ''}
        </AppText>
        {date !== '' ? <AppText style={styles.rowDate} numberOfLines={1}>{`Achieved on ${date}`}</AppText> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('common.share')}
        onPress={() => unawaited(shareSheet.share(verificationAddress(badge)))}
        hitSlop={8}
        style={styles.share}
      >
        <ShareIcon />
      </Pressable>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the tile cuts the picture's square corners to the tile's radius. In the
 * row, `flex: 1` gives the texts the width left between picture and share button, so long names
 * are shortened instead of pushing the button out.
 */
const styles = StyleSheet.create({
  tile: { width: 125, height: 180, borderRadius: 10, overflow: 'hidden', backgroundColor: ThemeColors.darkLoader },
  tilePicture: { width: 125, height: 130 },
  tileName: { fontSize: 14, margin: 8 },
  row: { height: 60, marginVertical: 8, marginLeft: 16, marginRight: 6, flexDirection: 'row', alignItems: 'center' },
  rowPicture: { width: 55, height: 55, borderRadius: 6 },
  rowTexts: { flex: 1, marginLeft: 10 },
  rowName: { fontSize: 17 },
  rowIssuer: { fontSize: 15 },
  rowDate: { fontSize: 15, color: ThemeColors.blueishGray },
  share: { padding: 10 },
});
