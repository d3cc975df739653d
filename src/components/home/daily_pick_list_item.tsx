/*
 * Draws a fixed-size card for one daily pick and opens its contents when pressed. The picture sits
 * inside a blur target, and the band with the title is a sibling laid over it, tied to it by a
 * shared ref. A press goes through openDailyPick, which hands the next screen the contents the
 * pick already holds rather than ids to look up.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import type { DailyPickModel } from '@/models/daily_pick_model';
import { BlurTarget, BlurredBand } from '@/platform/blurred_band';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';

export const pickCardWidth = 200;
export const pickCardHeight = 150;
export const pickCardMargin = 8;
/**
 * Covers the bottom 60 of the card's 150 units, which leaves 90 of unblurred picture above it.
 */
const bandHeight = 60;
const bandTint = withAlpha(ThemeColors.black, 0.25);

/** Opens the pick's contents as digest cards; favourite sources go under their own route name. */
export function openDailyPick(pick: DailyPickModel, favourite: boolean): void {
  // Both routes take the same params, so only the name depends on the flag. A null title is sent
  // as an empty string.
  push(favourite ? 'FavoriteSourceSeeAllScreen' : 'DailyPickListSeeAllScreen', { contents: pick.contents, title: pick.title ?? '' });
}

/** One pick: its picture with the title on a blurred band at the bottom. */
export function DailyPickListItem({ pick, favourite }: { pick: DailyPickModel; favourite: boolean }) {
  const source = { uri: pick.imgUrl };
  // Shared by BlurTarget and BlurredBand: it is how the band finds the view lying behind it.
  const picture = useRef<View>(null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pick.title ?? ''}
      onPress={() => openDailyPick(pick, favourite)}
      android_ripple={{ color: withAlpha(ThemeColors.dark, 0.4) }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="daily-pick-card"
    >
      <BlurTarget targetRef={picture} style={StyleSheet.absoluteFill}>
        <Image
          accessibilityLabel=""
          source={source}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          accessible={false}
        />
      </BlurTarget>
      <BlurredBand target={picture} deviation={10} tint={bandTint} style={styles.band} testID="daily-pick-band">
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {pick.title ?? ''}
        </AppText>
      </BlurredBand>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the absolutely placed picture and band to the rounded corners. With
 * its margin of 8 on each side, a card takes up 216 by 166.
 */
const styles = StyleSheet.create({
  card: {
    width: pickCardWidth,
    height: pickCardHeight,
    margin: pickCardMargin,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: ThemeColors.darkLoader,
  },
  pressed: { opacity: 0.85 },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: pickCardWidth,
    height: bandHeight,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  title: { fontSize: 15, fontWeight: '700', color: ThemeColors.white },
});
