/*
 * Draws the skill categories as a heading and a wrapped grid, two square tiles to a row, and opens
 * the discover screen for the tile pressed. The second tile doubles as the target of the search
 * tour.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { Showcase } from '@/components/showcase/showcase';
import { SuggestedSkillBox } from '@/components/search/suggested_skill_box';
import type { OnboardingCategory } from '@/models/onboarding_category';
import { skillGridKey } from '@/services/global_keys';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';

/**
 * Used both for the tile width and for the grid's margin; if the two differed, a pair of tiles
 * would no longer fill the row exactly.
 */
const sideInset = 8.5;

export function openCategory(category: OnboardingCategory): void {
  push('DiscoverScreen', { category });
}

/** The skill categories in two columns of square tiles; the tab's own scrolling moves it. */
export function SearchCategoriesGrid({ categories }: { categories: readonly OnboardingCategory[] }) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // A window 375 wide gives (375 - 17) / 2 = 179. The grid's height follows from it: 5 categories
  // need 3 rows, so 537.
  const cell = (width - sideInset * 2) / 2;
  return (
    <View testID="search-categories">
      <AppText style={styles.heading} accessibilityRole="header">
        {t('search.skillCategories')}
      </AppText>
      <View style={[styles.grid, { height: cell * Math.ceil(categories.length / 2) }]}>
        {categories.map((category, index) => {
          // Built once and then placed either bare or inside the showcase. With fewer than two
          // categories no tile carries skillGridKey.
          const tile = <SuggestedSkillBox category={category} size={cell} onPress={() => openCategory(category)} />;
          return (
            <View key={`${category.skillId}-${category.id ?? index}`} style={{ width: cell, height: cell }}>
              {index === 1 ? (
                <Showcase
                  showcaseKey={skillGridKey}
                  title="The promised topics!"
                  description="Find all of the topics you want again through our categories!"
                >
                  {tile}
                </Showcase>
              ) : (
                tile
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 25, fontWeight: '700', marginHorizontal: 16, marginVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: sideInset },
});
