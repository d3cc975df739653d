/*
 * Shows one skill as a checkbox tile whose look is derived entirely from the skill passed in. A
 * tap only calls the parent's handler; the parent must change the flag and render again for the
 * tile to change. The fill then animates through a shared value, while the text and icon switch at
 * once.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText } from '@/components/text/app_text';
import { PlusIcon, TickIcon } from '@/components/onboarding/auth_icons';
import type { OnboardingSkills } from '@/models/onboarding_skills';
import { ThemeColors } from '@/theme/style';

const colourMs = 300;

export interface OnboardingSkillItemProps {
  /**
   * null is allowed and draws an unselected tile with an empty name that can still be pressed.
   */
  skill: OnboardingSkills | null;
  onTap: () => void;
  testID?: string;
}

/** One selectable skill: fills light green when chosen, animated whichever way it changed. */
export function OnboardingSkillItem({ skill, onTap, testID }: OnboardingSkillItemProps): React.ReactElement {
  const selected = skill?.selected === true;
  // Starts at the current state, so a tile that mounts already selected is green from the start
  // and does not fade in.
  const progress = useSharedValue(selected ? 1 : 0);

  // Every drawing follows the skill's flag, so "select all" shows in each tile too.
  useEffect(() => {
    // Starts from wherever the value is now, so a quick second change turns the fade round midway
    // without a jump.
    progress.set(withTiming(selected ? 1 : 0, { duration: colourMs }));
  });

  // 0 is the dark fill and 1 the light green; values between them are blended as the animation
  // advances, without a React render.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [ThemeColors.dark, ThemeColors.lightestGreen]),
  }));
  // Dark ink is for the light green fill and white for the dark one, so this pairing must follow
  // the two fill colours.
  const ink = selected ? ThemeColors.dark : ThemeColors.white;
  const name = skill?.skill.name ?? '';

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="checkbox" aria-checked={selected} accessibilityLabel={name} onPress={onTap} testID={testID}>
        <Animated.View style={[styles.tile, fill]}>
          <AppText style={[styles.name, { color: ink }]} numberOfLines={1}>
            {name}
          </AppText>
          {selected ? <TickIcon color={ink} /> : <PlusIcon color={ink} />}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 64, paddingVertical: 8 },
  tile: {
    height: 48,
    borderRadius: 20,
    borderWidth: 0.7,
    borderColor: ThemeColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  name: { flex: 1, fontSize: 17 },
});
