/*
 * Shows skill categories as a horizontal list of equal cards that moves one card at a time. Each
 * category is turned into the model its card needs while rendering, and the swipe hook supplies
 * both the list's ref and its scroll props. Card width and gap feed the styles, the item layout
 * and the snapping alike.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SkillCategoryContainer } from '@/components/cards/home_cards';
import { header } from '@/components/home/home_list_components';
import { useOneCardPerSwipe } from '@/components/home/one_card_swipe';
import { OnboardingCategory } from '@/models/onboarding_category';
import type { SkillCategory } from '@/models/skill_category';

const cardWidth = 315;
const cardGap = 10;
/**
 * The step from one card to the next, 315 + 10 = 325. The card's width plus its right margin must
 * equal it, or snapping drifts further off with each card.
 */
const interval = cardWidth + cardGap;

/** The category card's model: no skill list, so the category page asks for them first. */
export function homeCategory(category: SkillCategory): OnboardingCategory {
  // A null id stays null; String(null) would give the text "null".
  return new OnboardingCategory({
    title: category.title,
    id: category.id === null ? null : String(category.id),
    skillId: category.skillId,
    backgroundImage: category.backgroundImage,
    category,
    fromHome: true,
    skills: undefined,
  });
}

/** The home feed's sideways carousel of skill categories, one card per swipe. */
export function SkillCategoryList({ categories, title }: { categories: readonly SkillCategory[]; title: string }) {
  const { listRef, listProps } = useOneCardPerSwipe<SkillCategory>(categories.length, interval);
  // Uses nothing from the component's scope, so the empty dependency list is enough and the
  // function stays the same between renders.
  const renderItem = useCallback(
    ({ item }: { item: SkillCategory }) => (
      <View style={styles.card}>
        <SkillCategoryContainer category={homeCategory(item)} inList />
      </View>
    ),
    [],
  );
  return (
    <View style={styles.section} testID="skill-category-list">
      {header(title)}
      <FlatList
        ref={listRef}
        horizontal
        data={categories as SkillCategory[]}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: interval, offset: interval * index, index })}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.list}
        {...listProps}
      />
    </View>
  );
}

/**
 * The left padding of 16 is also where a snapped card rests: card 2 starts at 16 + 650, and the
 * row is scrolled by 650.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  list: { height: 170, flexGrow: 0, marginVertical: 10 },
  row: { paddingLeft: 16, paddingRight: 5 },
  card: { width: cardWidth, height: 150, marginRight: cardGap },
});
