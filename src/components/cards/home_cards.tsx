/*
 * Draws three picture cards: the daily digest, a skill category and an assigned list. Each lays a
 * tinted overlay with its texts over a picture that fills the card. The digest and list cards
 * settle their picture from the address alone, before loading, while the category card also reacts
 * to a failed load and so keeps state. The digest and category cards navigate through push
 * themselves; the list card has no press handling. The category's picture also carries a
 * transition tag, which has to be the same string on both screens for the two to be paired.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { StarIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { getDefaultImage } from '@/constants/constants';
import { Env } from '@/env/env';
import type { AssignedListModel } from '@/models/assigned_list_model';
import type { OnboardingCategory } from '@/models/onboarding_category';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { translate } from '@/services/localization/app_localizations';

const shadow = `0px 3px 6px ${ThemeColors.shadowColor}`;

/** The picture address, or the first fallback picture when it is absent or no web address. */
export function cardImageAddress(imageUrl: string | null | undefined): string {
  if (imageUrl === null || imageUrl === undefined || !imageUrl.includes('http')) {
    return `${Env.imageHost}/no_data_fallbacks/fallback-01.png`;
  }
  return imageUrl;
}

export interface DailyDigestButtonProps {
  imageUrl?: string | null;
  /**
   * Null draws an empty title, and the button below it still works.
   */
  header: string | null;
  /** The card's width; the screen's width when not given. */
  width?: number;
}

/** The daily digest card of the home feed; its button opens the digest. */
export function DailyDigestButton({ imageUrl, header, width: givenWidth }: DailyDigestButtonProps) {
  // Called even when a width is given, because hooks must run in the same order on every render.
  // It also draws the card again when the window changes size, so a card without a given width
  // follows a rotation.
  const window = useWindowDimensions();
  // Only a missing width falls back to the window's; a width of 0 would be kept.
  const width = givenWidth ?? window.width;
  // Siblings paint in order, so the overlay must come after the picture to tint it and keep the
  // texts readable. The shadow sits on the picture's wrapper, and the rounded corners are repeated
  // on wrapper, image and overlay because none of them clips its children.
  return (
    <View style={[styles.digestCard, { width }]} testID="daily-digest-button">
      <View style={[StyleSheet.absoluteFill, styles.digestPicture]}>
        <Image
          accessibilityLabel=""
          source={{ uri: cardImageAddress(imageUrl) }}
          cachePolicy="disk"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.radius30]}
          testID="daily-digest-picture"
        />
      </View>
      <View style={styles.digestOverlay}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.cardTitle}>
          {header ?? ''}
        </AppText>
        <View style={styles.digestGapLarge} />
        <Pressable
          accessibilityRole="button"
          onPress={() => push('DailyDigestScreen')}
          style={styles.digestAction}
          testID="daily-digest-open"
        >
          <AppText numberOfLines={1} style={styles.digestActionText}>
            See What’s for You
          </AppText>
        </Pressable>
        <View style={styles.digestGapSmall} />
        <AppText numberOfLines={1} style={styles.digestUpdated}>
          Updated 5h ago
        </AppText>
      </View>
    </View>
  );
}

export interface SkillCategoryContainerProps {
  /**
   * A null title shows the translated trending text, both on the card and as its label. An empty
   * backgroundImage shows a fallback picture.
   */
  category: OnboardingCategory;
  /** In the home feed's list: 315 wide, and a tap opens the category's page. */
  inList: boolean;
}

/** A skill category card. */
/**
 * The shared-element tag of a category's picture: the home feed's cards fly
 * to the page under "home_" and the id, the search grid's under the id alone;
 * the page's header takes the tag of the card it was opened from.
 */
export function categoryTransitionTag(
  category: Pick<OnboardingCategory, 'skillId' | 'fromHome'>,
  where: 'home' | 'search' | 'page',
): string {
  const id = String(category.skillId);
  // fromHome counts only for the page: skill 42 gives 'home_42' on the home feed, '42' in search
  // even if fromHome is set, and on the page whichever of the two fromHome selects. Changing the
  // prefix for one place alone would break the pairing.
  if (where === 'home' || (where === 'page' && category.fromHome)) return `home_${id}`;
  return id;
}

/**
 * Outside a list the card is tagged as the page's picture, stretches to its parent's width and has
 * no onPress. In a list it takes the home tag and passes the whole category to DiscoverScreen.
 */
export function SkillCategoryContainer({ category, inList }: SkillCategoryContainerProps) {
  // Goes from false to true at the first load error, and nothing here sets it back.
  const [failed, setFailed] = useState(false);
  // The function form runs once per mount, so the card keeps one fallback. Calling getDefaultImage
  // in the body could pick a different picture at each render.
  const [fallback] = useState(() => getDefaultImage());
  // An empty address goes straight to the fallback without waiting for an error. Other addresses
  // are tried as they stand, so a relative one reaches the fallback only through onError.
  const picture = failed || category.backgroundImage === '' ? fallback : category.backgroundImage;
  // The outer view holds the margin, the size and the transition tag, while the inner one clips
  // picture and overlay to the rounded corners. Once failed is set, onError is dropped, so an
  // error from the fallback itself sets no state and cannot start a loop.
  return (
    <Animated.View
      layout={LinearTransition.duration(200)}
      sharedTransitionTag={categoryTransitionTag(category, inList ? 'home' : 'page')}
      style={[styles.categoryOuter, inList ? styles.categoryInList : styles.categoryFull]}
      testID="skill-category-outer"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.title ?? translate('common.trending')}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.16)' }}
        onPress={inList ? () => push('DiscoverScreen', { category }) : undefined}
        style={({ pressed }) => [styles.categoryCard, pressed && styles.pressed]}
        testID="skill-category-card"
      >
        <Image
          accessibilityLabel=""
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.radius10]}
          onError={failed ? undefined : () => setFailed(true)}
          testID="skill-category-picture"
        />
        <View style={styles.categoryOverlay}>
          <AppText style={styles.cardTitle}>{category.title ?? translate('common.trending')}</AppText>
        </View>
      </Pressable>
    </Animated.View>
  );
}

export interface TitleDescriptionOvalContainerProps {
  imageUrl: string | null;
  title: string | null;
  description: string | null;
  /**
   * Besides allowing the star, this picks the overlay's tint: dark for an assigned list, soft
   * orange otherwise.
   */
  assigned: boolean;
  model: AssignedListModel | null;
}

/** An assigned list's card; the caller opens the list. */
export function TitleDescriptionOvalContainer({ imageUrl, title, description, assigned, model }: TitleDescriptionOvalContainerProps) {
  // Comparing with true turns a null model into a plain false, so a list without a model shows no
  // star.
  const starred = assigned && model?.isSpotlighted === true;
  // The title takes the free width of its row and wraps to at most two lines, so the 24 px star
  // keeps its place at the right edge.
  return (
    <View style={styles.ovalCard} testID="title-description-card">
      <View style={[StyleSheet.absoluteFill, styles.radius10, styles.shadow]}>
        <Image
          accessibilityLabel=""
          source={{ uri: cardImageAddress(imageUrl) }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.radius10]}
          testID="title-description-picture"
        />
      </View>
      <View style={[styles.ovalOverlay, { backgroundColor: withAlpha(assigned ? ThemeColors.dark : ThemeColors.softOrange, 0.6) }]}>
        <View style={styles.ovalTitleRow}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.cardTitle, styles.flex]}>
            {title ?? ''}
          </AppText>
          {starred ? <StarIcon size={24} color={ThemeColors.yellow} /> : null}
        </View>
        <View style={styles.ovalGap} />
        <AppText style={styles.ovalDescription}>{description ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * The digest and list overlays are pinned to all four edges and follow their card's height. The
 * category overlay is laid out in normal flow and repeats the 150 of categoryOuter, so those two
 * heights have to change together.
 */
const styles = StyleSheet.create({
  cardTitle: { color: ThemeColors.white, fontSize: 27, fontWeight: '400', letterSpacing: -0.648, lineHeight: 27, textAlign: 'left' },
  flex: { flex: 1 },
  radius10: { borderRadius: 10 },
  radius30: { borderRadius: 30 },
  shadow: { boxShadow: shadow },
  pressed: { opacity: 0.85 },
  digestCard: { height: 270 },
  digestPicture: { borderRadius: 30, boxShadow: shadow },
  digestOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 30,
    backgroundColor: withAlpha(ThemeColors.lightOrange, 0.75),
    padding: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digestGapLarge: { height: 26 },
  digestGapSmall: { height: 10 },
  digestAction: {
    width: 190,
    height: 44,
    borderRadius: 10,
    backgroundColor: ThemeColors.white,
    boxShadow: shadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digestActionText: { color: ThemeColors.black, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  digestUpdated: { color: ThemeColors.white, fontSize: 15, fontWeight: '500' },
  categoryOuter: { margin: 16, height: 150 },
  categoryInList: { width: 315 },
  categoryFull: { alignSelf: 'stretch' },
  categoryCard: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: ThemeColors.transparan },
  categoryOverlay: {
    height: 150,
    borderRadius: 10,
    padding: 13,
    backgroundColor: withAlpha(ThemeColors.readerDark, 0.5),
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  ovalCard: { width: 315, height: 150 },
  ovalOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10, padding: 13, alignItems: 'flex-start' },
  ovalTitleRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  ovalGap: { height: 10 },
  ovalDescription: { color: ThemeColors.white, fontSize: 15, letterSpacing: -0.36, lineHeight: 18, textAlign: 'left' },
});
