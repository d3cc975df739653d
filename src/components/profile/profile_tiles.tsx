import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components/text/app_text';
import type { CertificateBadge } from '@/models/certificate_badge';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import { ThemeColors } from '@/theme/style';
import { translate } from '@/services/localization/app_localizations';

/** A skill goal's tile on the profile: name, level and minutes toward the goal. */
export function ProfileSkillTile({ goal, onPress }: { goal: SkillGoalModel; onPress: () => void }) {
  const name = goal.skill?.name ?? '';
  const done = Math.max(0, goal.currentTime);
  const target = Math.max(1, goal.timeNumber);
  const share = Math.min(1, done / target);
  const level = `${translate('profile.level')} ${goal.level ?? 0}`;
  const minutes = `${done} / ${goal.timeNumber} ${translate('atelier.minutes')}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name} ${level} ${minutes}`} onPress={onPress} style={styles.skillTile} testID={`profile-skill-${goal.skill?.externalId ?? name}`}>
      <AppText numberOfLines={2} style={styles.skillName}>
        {name}
      </AppText>
      <AppText style={styles.level}>{level}</AppText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <AppText style={styles.minutes}>{minutes}</AppText>
    </Pressable>
  );
}

/** A badge of the collection on the own profile. */
export function ProfileBadgeTile({ badge, onPress }: { badge: CertificateBadge; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={badge.name ?? translate('common.badge')} onPress={onPress} style={styles.badgeTile} testID={`profile-badge-${badge.id ?? ''}`}>
      <Image accessibilityLabel="" source={{ uri: badge.url }} style={styles.badgeImage} contentFit="contain" />
      <AppText numberOfLines={2} style={styles.badgeName}>
        {badge.name ?? ''}
      </AppText>
    </Pressable>
  );
}

/** The empty collection's picture: a ribbon badge waiting to be earned. */
export function EmptyBadgePicture({ height = 130 }: { height?: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100">
      <Path d="M35 55 L25 92 L40 84 L48 97 L55 62 Z" fill={ThemeColors.mainOrange} opacity={0.8} />
      <Path d="M65 55 L75 92 L60 84 L52 97 L45 62 Z" fill={ThemeColors.softOrange} opacity={0.8} />
      <Circle cx={50} cy={40} r={30} fill={ThemeColors.darkGrey} stroke={ThemeColors.yellow} strokeWidth={4} />
      <Path d="M50 24 L55 35 L67 36 L58 44 L61 56 L50 50 L39 56 L42 44 L33 36 L45 35 Z" fill={ThemeColors.yellow} opacity={0.5} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  skillTile: { width: 180, height: 125, borderRadius: 12, backgroundColor: ThemeColors.darkLoader, padding: 12, marginRight: 12, justifyContent: 'space-between' },
  skillName: { fontSize: 15, fontWeight: '700' },
  level: { fontSize: 13, color: ThemeColors.darkThemeGrey },
  track: { height: 6, borderRadius: 3, backgroundColor: ThemeColors.darkGrey, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: ThemeColors.mainOrange },
  minutes: { fontSize: 12, color: ThemeColors.darkThemeGrey },
  badgeTile: { width: 120, height: 180, marginRight: 12, alignItems: 'center' },
  badgeImage: { width: 110, height: 130 },
  badgeName: { marginTop: 6, fontSize: 13, textAlign: 'center' },
});
