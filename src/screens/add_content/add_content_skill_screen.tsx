/*
 * Lets the user pick a topic for the content being added and passes that skill, together with the
 * link from the route, to the list step. A SkillSearchState made for this mount owns the debounced
 * typing, the paging and the results; the component forwards keystrokes and scroll offsets to it
 * and redraws when it notifies. Each render picks one of three bodies: a loader, a list or a
 * not-found text. Before the first search the list holds suggestions from PopUpNotifier, or two
 * placeholders when there are none.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RobotIcon, SearchGlyph } from '@/components/add_content/add_content_icons';
import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText, inputColors } from '@/components/text/app_text';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { Bone, Shimmer } from '@/components/loaders/shimmer';
import { FieldBox } from '@/components/text/field_box';
import type { Skill } from '@/models/skill';
import { SkillSearchState } from '@/screens/add_content/skill_search_state';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { useNotifier } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';

/**
 * One list carries all three kinds of row, told apart by kind. The index goes into the list key,
 * and into the test id of a skill without an externalId.
 */
type Row = { kind: 'header' } | { kind: 'placeholder'; index: number } | { kind: 'skill'; skill: Skill; index: number };

/** The topic step: the suggested skills, or a paged search over all skills once the user types. */
export function AddContentSkillScreen({ route }: ScreenProps<'AddContentSkillScreen'>) {
  const link = route.params?.link ?? null;
  const translate = useTranslate();
  const popUp = useNotifier(PopUpNotifier);
  // The initialiser function builds the search once per mount. A plain new in the body would give
  // each render an empty search and lose the query and its pages.
  const [search] = useState(() => new SkillSearchState());
  useChangeNotifier(search);

  // After close() fetchSkills returns at once, so no further page is requested for a screen that
  // is gone.
  useEffect(() => () => search.close(), [search]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The second argument is the furthest offset the list can reach, not its content height.
    // Content 2000 high in a viewport of 800 gives 1200, so the next page becomes due past 720. A
    // list shorter than its viewport gives zero or less, which the state ignores.
    search.onScroll(nativeEvent.contentOffset.y, nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height);
  };

  const openListStep = (skill: Skill) => push('AddContentListScreen', { skill, link });

  const { loading, results, query } = search;
  const suggested = popUp.suggestedSkills;
  let body: React.ReactElement;
  // The loader is for a first page. While a later page loads, results still holds the earlier
  // ones, so the list stays mounted and keeps its scroll position.
  if (loading && results.length === 0) {
    body = (
      <View style={styles.centre} testID="add-content-skills-loading">
        <CustomLoader large />
      </View>
    );
  } else if (results.length > 0 || query === '') {
    // fetchSkills appends to results in place, so the rows are mapped into a new array at each
    // render: FlatList compares data by identity and would miss a push into the same array.
    const rows: Row[] =
      results.length > 0
        ? results.map((skill, index) => ({ kind: 'skill', skill, index }))
        : [
            { kind: 'header' },
            ...(suggested.length > 0
              ? suggested.map((skill, index): Row => ({ kind: 'skill', skill, index }))
              : [0, 1].map((index): Row => ({ kind: 'placeholder', index }))),
          ];
    // Keys use the position, so a skill that comes back in two pages still gets two distinct keys.
    // With "handled", the first tap on a row selects it even while the keyboard is open.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => (row.kind === 'header' ? 'header' : `${row.kind}-${row.index}`)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID={results.length > 0 ? 'add-content-skill-results' : 'add-content-skill-suggestions'}
        renderItem={({ item }) => {
          if (item.kind === 'header') {
            return (
              <View style={styles.header}>
                <RobotIcon size={40} />
                <AppText style={styles.headerText}>AI Generated Topic Suggestions</AppText>
              </View>
            );
          }
          if (item.kind === 'placeholder') {
            return (
              <Shimmer style={styles.rowGap}>
                <Bone width="100%" height={44} borderRadius={10} testID="skill-placeholder" />
              </Shimmer>
            );
          }
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.skill.name ?? ''}
              onPress={() => openListStep(item.skill)}
              style={({ pressed }) => [styles.skillRow, pressed && styles.pressed]}
              testID={`add-content-skill-${item.skill.externalId ?? item.index}`}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.skillName}>
                {item.skill.name ?? ''}
              </AppText>
            </Pressable>
          );
        }}
      />
    );
  } else {
    // Reached with a query, no results and no request running. A first page that failed leads here
    // too, since fetchSkills swallows the error and clears loading.
    body = (
      <View style={styles.centre}>
        <AppText style={styles.notFound} testID="add-content-skill-not-found">
          {translate('atelier.notFoundSkill')}
        </AppText>
      </View>
    );
  }

  // The input has no value prop: query follows the text only after the 1500 ms pause, so binding
  // it would hold back the typed letters.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="add-content-skill-screen">
      <SimpleAppbar title={translate('library.chooseRelated')} />
      <FieldBox style={styles.searchBox}>
        <SearchGlyph />
        <TextInput
          autoFocus
          onChangeText={(text) => search.onChange(text)}
          placeholder={translate('addContent.searchSkill')}
          placeholderTextColor={ThemeColors.darkGrey}
          accessibilityLabel={translate('addContent.searchSkill')}
          style={styles.searchInput}
          cursorColor={inputColors.cursorColor}
          selectionColor={inputColors.selectionColor}
          testID="add-content-skill-search"
        />
      </FieldBox>
      <View style={styles.flex}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * skillRow's height of 44 and margin of 10 equal those of the placeholder bones, so rows do not
 * shift when suggestions replace them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  flex: { flex: 1 },
  searchBox: {
    height: 50,
    marginHorizontal: 16,
    marginVertical: 12,
    borderRadius: 10,
    backgroundColor: ThemeColors.blueishWhite,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  searchInput: { flex: 1, height: 50, color: ThemeColors.black, fontSize: 16, fontFamily: 'Google Sans' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  headerText: { fontSize: 16, fontWeight: '700' },
  rowGap: { marginBottom: 10 },
  skillRow: {
    height: 44,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: ThemeColors.darker,
    justifyContent: 'center',
    paddingHorizontal: 14,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.5)',
  },
  pressed: { opacity: 0.8 },
  skillName: { fontSize: 15 },
  notFound: { color: ThemeColors.darkThemeGrey, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
});
