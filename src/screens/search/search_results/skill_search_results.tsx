/*
 * Draws the skills tab from the rows in the shared search state, or the empty view when there are
 * none. Pressing a row opens that skill's page by its id; paging is left to the shared list, which
 * gets both the state and the tab's data.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { ForwardArrowIcon } from '@/components/search/search_icons';
import type { Skill } from '@/models/skill';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { useSearchState } from '@/screens/search/search_state_context';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

function SkillRow({ skill }: { skill: Skill }) {
  // A skill without a name keeps its row, with an empty text and an empty accessibility label.
  const name = skill.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => push('SkillPage', { skillId: skill.id })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      <ForwardArrowIcon size={20} />
    </Pressable>
  );
}

/**
 * Row keys end in the index, so two rows with the same id still differ. A skill with neither id
 * nor external id at index 3 gets "skill-3".
 */
export function SkillSearchResults() {
  const state = useSearchState();
  const data = state.skillsTab;
  if (data.rows.length === 0) return <EmptyResults state={state} testID="skill-results" />;
  return (
    <ResultList
      state={state}
      data={data}
      testID="skill-results"
      tailHeight={16}
      keyOf={(skill, index) => `${skill.id ?? skill.externalId ?? 'skill'}-${index}`}
      renderItem={({ item }) => <SkillRow skill={item} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 52,
    marginHorizontal: 16,
    marginVertical: 5,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: ThemeColors.darkLoader,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.4)',
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, fontSize: 17, marginRight: 8 },
});
