import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BadgeItem } from '@/components/progress/badge_items';
import { JournalSkillItem } from '@/components/progress/skill_cards';
import type { CertificateBadge } from '@/models/certificate_badge';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/** A skill goal's tile on the profile: the progress area's goal tile under the profile's tap. */
export function ProfileSkillTile({ goal, onPress }: { goal: SkillGoalModel; onPress: () => void }) {
  const name = goal.skill?.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (the ring's share and minutes, the level, the name), all from the text tables.
      onPress={onPress}
      style={styles.tile}
      testID={`profile-skill-${goal.skill?.externalId ?? name}`}
    >
      <JournalSkillItem name={name} level={goal.level ?? 0} done={goal.currentTime} target={goal.timeNumber} width={180} height={125} />
    </Pressable>
  );
}

/** A badge of the collection on the own profile: the progress area's badge tile under the profile's tap. */
export function ProfileBadgeTile({ badge, onPress }: { badge: CertificateBadge; onPress: () => void }) {
  const t = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge.skills[0]?.name ?? badge.name ?? t('collection.badgePreview')}
      onPress={onPress}
      style={styles.tile}
      testID={`profile-badge-${badge.id ?? ''}`}
    >
      <BadgeItem badge={badge} />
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
  tile: { marginRight: 12 },
});
