/*
 * Supplies a home section's title line and the suggested-skill section built on it, both as plain
 * functions that return elements.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { SuggestedSkillList } from '@/components/home/suggested_skill_list';
import type { Skill } from '@/models/skill';
import { ThemeColors } from '@/theme/style';

/** The header line of a home section. */
export function header(text: string): React.ReactElement {
  return (
    <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.header} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** The whole suggested-skill section: its header over the chips. */
export function suggestedSkillList(skills: readonly Skill[], title: string): React.ReactElement {
  // The section pads only above and below, and the header brings its own side margins, so the chip
  // list is given the full width.
  return (
    <View style={styles.section} testID="suggested-skills">
      {header(title)}
      <SuggestedSkillList skills={skills} />
    </View>
  );
}

/**
 * Side spacing belongs to header, not section.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 20 },
  header: { color: ThemeColors.white, fontSize: 19, fontWeight: '700', lineHeight: 24, marginHorizontal: 16, marginBottom: 10 },
});
