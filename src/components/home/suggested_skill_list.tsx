/*
 * Splits the skills into short rows and shows them as one block that scrolls sideways, so the rows
 * move together.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ExploreSuggestedSkillItem } from '@/components/home/explore_suggested_skill_item';
import type { Skill } from '@/models/skill';

const perRow = 3;
const maxRows = 3;

/** The rows of chips: n / 3 rounded, at most three rows of three; later skills are not shown. */
export function suggestedSkillRows<T>(skills: readonly T[]): T[][] {
  // Rounding decides whether a partly filled row appears: four skills give round(1.33) = 1 row of
  // three, five give round(1.67) = 2 rows of three and two. One skill gives no row, and ten or
  // more stop at three.
  const rows = Math.min(Math.round(skills.length / perRow), maxRows);
  const result: T[][] = [];
  for (let r = 0; r < rows; r++) result.push(skills.slice(r * perRow, r * perRow + perRow));
  return result.filter((row) => row.length > 0);
}

/**
 * Renders nothing without rows. The height of 57 per row is the row's 55 plus its margin of 2, so
 * both must change together.
 */
export function SuggestedSkillList({ skills }: { skills: readonly Skill[] }) {
  const { width } = useWindowDimensions();
  const rows = suggestedSkillRows(skills);
  if (rows.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, height: 57 * rows.length }}
      contentContainerStyle={styles.strip}
    >
      <View>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((skill, i) => (
              <ExploreSuggestedSkillItem key={`${skill.externalId ?? skill.id ?? i}`} skill={skill} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12 },
  row: { height: 55, marginBottom: 2, flexDirection: 'row', alignItems: 'center' },
});
