/*
 * Builds a square, pressable category tile with a picture filling it and a blurred, tinted title
 * band along the bottom. The picture is the category's own or a fallback picked by its source
 * category. One ref links the two layers: `BlurTarget` receives it around the picture, and
 * `BlurredBand` takes it as its target. The picture's wrapper also carries a shared transition tag
 * made from the category and the word `search`.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated from 'react-native-reanimated';

import { categoryTransitionTag } from '@/components/cards/home_cards';
import { appImages } from '@/components/icons/app_images';
import { AppText } from '@/components/text/app_text';
import { fallbackImageAt } from '@/models/fallback_images';
import type { OnboardingCategory } from '@/models/onboarding_category';
import { BlurTarget, BlurredBand } from '@/platform/blurred_band';
import { ThemeColors } from '@/theme/style';

/** The category's own picture, else a fallback fixed by its source category. */
export function categoryPicture(category: OnboardingCategory): string {
  if (category.backgroundImage !== '') return category.backgroundImage;
  const sourceId = category.category?.id ?? null;
  // A missing source category asks for index 0. The index comes from the id and not from the
  // tile's place in the grid, so reordering the grid does not change a category's fallback.
  return fallbackImageAt(sourceId === null ? 0 : sourceId);
}

const barTint = 'rgba(0, 0, 0, 0.5)';

export interface SuggestedSkillBoxProps {
  category: OnboardingCategory;
  onPress: () => void;
  /**
   * The outer edge in points, including 7.5 of padding on each side: a size of 180 shows a
   * 165-point picture.
   */
  size: number;
}

/** One square tile of the category grid: the picture under a dimmed title bar. */
export function SuggestedSkillBox({ category, onPress, size }: SuggestedSkillBoxProps) {
  const { width } = useWindowDimensions();
  // Only a null or undefined title becomes `Trending`; an empty string stays empty.
  const title = category.title ?? 'Trending';
  const picture = useRef<View>(null);
  // The band takes the smaller of half the window less 22 and the tile's inner width: for a
  // 390-point window and a size of 180 that is min(173, 165) = 165. The image is kept out of
  // accessibility because the pressable already announces the title.
  return (
    <View style={{ width: size, height: size, padding: 7.5 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.tile}
        testID={`search-category-${category.skillId}`}
      >
        <BlurTarget targetRef={picture} style={StyleSheet.absoluteFill}>
          <Animated.View sharedTransitionTag={categoryTransitionTag(category, 'search')} style={StyleSheet.absoluteFill}>
            <Image
              accessibilityLabel=""
              source={{ uri: categoryPicture(category) }}
              placeholder={appImages.transparanBg}
              contentFit="cover"
              transition={300}
              style={StyleSheet.absoluteFill}
              accessible={false}
            />
          </Animated.View>
        </BlurTarget>
        {/* A dark tint at half opacity keeps the title readable on any picture. */}
        <BlurredBand
          target={picture}
          deviation={10}
          tint={barTint}
          style={[styles.bar, { width: Math.min(width / 2 - 22, size - 15) }]}
          testID="search-category-band"
        >
          <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
        </BlurredBand>
      </Pressable>
    </View>
  );
}

/**
 * The picture is positioned absolutely, so `flex-end` acts on the band alone and sets it at the
 * bottom; `overflow: 'hidden'` clips both to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: ThemeColors.darkLoader },
  bar: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  title: { color: ThemeColors.white, fontSize: 17, fontWeight: '700' },
});
