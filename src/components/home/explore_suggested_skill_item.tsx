/*
 * Renders one skill as a chip whose look comes from the follow list in UserSkillNotifier. The chip
 * keeps no state of its own: a press hands the skill to the notifier, and the followed flag is
 * worked out afresh from the list on each render.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/components/text/app_text';
import type { Skill } from '@/models/skill';
import { ThemeColors } from '@/theme/style';
import { useNotifier } from '@/state/registry';
import { UserSkillNotifier } from '@/state/user_skill_notifier';

/**
 * A check mark when followed, a plus otherwise, both drawn as open strokes on a 24-unit grid
 * scaled down to 18.
 */
function Mark({ followed }: { followed: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d={followed ? 'M5 12.5 L10 17 L19 7' : 'M12 5 V19 M5 12 H19'}
        stroke={ThemeColors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A suggested skill's chip: one tap follows or unfollows it, shown at once. */
export function ExploreSuggestedSkillItem({ skill }: { skill: Skill }) {
  const notifier = useNotifier(UserSkillNotifier);
  const externalId = skill.externalId;
  // The list is searched by external id, so a skill without one is shown as not followed.
  const followed = externalId !== null && notifier.followedSkillIds.includes(externalId);
  const name = skill.name ?? '';
  const press = () => notifier.toggleFollowedChip(skill);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={followed}
      onPress={press}
      style={[styles.chip, followed && styles.followed]}
      testID={`suggested-skill-${externalId ?? skill.id}`}
    >
      <AppText style={styles.name} numberOfLines={1}>
        {name}
      </AppText>
      <Mark followed={followed} />
    </Pressable>
  );
}

/**
 * The radius is half the 44-unit height, which gives fully round ends. The followed style comes
 * after chip in the style array, so its border colour replaces the pale one.
 */
const styles = StyleSheet.create({
  chip: {
    height: 44,
    marginRight: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  followed: { backgroundColor: ThemeColors.softOrange, borderColor: ThemeColors.softOrange },
  name: { fontSize: 15, color: ThemeColors.white },
});
