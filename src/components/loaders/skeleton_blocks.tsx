/*
 * Draws the placeholder pieces that page skeletons are assembled from, each a fixed stack or row
 * of Bone bars spaced by Gaps. Some pieces bring their own Shimmer and can be placed as they are;
 * the others are bare bars, which take part in a sweep only when a parent puts a Shimmer round
 * them. Nothing here holds state, and the chip's window width is the one measured value. Two
 * pieces are plain functions to be called with a key, not components to be rendered as tags.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Bone, Gap, Shimmer } from '@/components/loaders/shimmer';
import { ThemeColors } from '@/theme/style';

// The building blocks of the skeletons: bars are rectangles with square corners.

/** A section title. */
export function SeeallLoader() {
  // Has no Shimmer of its own, so the caller has to supply one if the bar is to be swept.
  return (
    <View style={styles.insetRow} testID="seeall-loader">
      <Bone width={240} height={30} />
    </View>
  );
}

/** A feed card. */
export function DiscoverFeedItemLoader() {
  // The closing gap belongs to the card: 110 + 5 + 14 + 4 + 14 + 20 makes 167, which has to stay
  // within the fixed height of the list that holds it.
  return (
    <View style={styles.startColumn} testID="discover-feed-item-loader">
      <Bone width={200} height={110} borderRadius={10} />
      <Gap height={5} />
      <Bone width={130} height={14} />
      <Gap height={4} />
      <Bone width={100} height={14} />
      <Gap height={20} />
    </View>
  );
}

/** A skill chip, under its own shimmer; as wide as the screen less 32 unless given a width. */
export function DiscoverScreenSkillLoader({ width }: { width?: number }) {
  // Read even when a width is given, because hooks must run in the same order at every render.
  const window = useWindowDimensions();
  // The 32 is chipRow's padding of 16 on both sides: a 750 wide window gives a 718 wide bar. With
  // ?? only a missing width falls back, so 0 would be kept.
  return (
    <View style={styles.chipRow} testID="discover-screen-skill-loader">
      <Shimmer>
        <Bone width={width ?? window.width - 32} height={36} borderRadius={30} testID="skill-chip-bone" />
      </Shimmer>
    </View>
  );
}

/** A content row, under its own shimmer. */
export function DiscoverSeeallLoaderItem() {
  // The text bars and their gaps add up to 77, less than the 82 of the picture, so the picture
  // sets the row's height.
  return (
    <Shimmer style={styles.centredRow}>
      <View style={styles.centredRow} testID="discover-seeall-loader-item">
        <Bone width={82} height={82} borderRadius={8} />
        <Gap width={5} />
        <View style={styles.middleColumn}>
          <Bone width={120} height={17} />
          <Gap height={4} />
          <Bone width={280} height={15} />
          <Gap height={4} />
          <Bone width={200} height={15} />
          <Gap height={10} />
          <Bone width={280} height={12} />
        </View>
      </View>
    </Shimmer>
  );
}

/** The head of a profile, under its own shimmer. */
export function ProfileHedaerLoader() {
  // The content takes 224 of the fixed 250, leaving 26 below it. The radius of 50 is half the
  // picture's side, which makes it a circle; change both together.
  return (
    <View style={styles.profileHead} testID="profile-header-loader">
      <Shimmer style={styles.centredColumn}>
        <Gap height={40} />
        <Bone width={100} height={100} borderRadius={50} />
        <Gap height={16} />
        <Bone width={120} height={17} />
        <Gap height={12} />
        <Bone width={140} height={12} />
        <Gap height={12} />
        <Bone width={90} height={15} />
      </Shimmer>
    </View>
  );
}

/** A list row of a profile. */
export function ProfileListItemLoader() {
  // Bare bars, so the caller shimmers them. The text column is 76 high against the picture's 82,
  // so the picture decides the row's height.
  return (
    <View style={[styles.insetRow, styles.row]} testID="profile-list-item-loader">
      <Bone width={82} height={82} borderRadius={8} />
      <Gap width={16} />
      <View style={styles.startColumn}>
        <Bone width={220} height={16} />
        <Gap height={6} />
        <Bone width={100} height={14} />
        <Gap height={6} />
        <Bone width={110} height={14} />
        <Gap height={6} />
        <Bone width={70} height={14} />
      </View>
    </View>
  );
}

/** A card of a profile's horizontal lists, under its own shimmer. */
export function skillLoaderItem(key?: React.Key): React.ReactElement {
  // Called as a function from a loop, so the key must sit on the outermost element, the Shimmer,
  // where React looks for it. With the inset of 6 all round a card takes 137 by 192.
  return (
    <Shimmer key={key}>
      <View style={styles.cardInset} testID="profile-card-loader">
        <Bone width={125} height={180} borderRadius={10} color={ThemeColors.dark} style={styles.cardShadow} />
      </View>
    </Shimmer>
  );
}

/** One skill row of a profile; the profile screen puts three under a shimmer of its own colours. */
export function JournalMySkillsLoader() {
  // The radius of 24 is half of 48, giving a round picture. With the vertical padding of 10 a row
  // is 68 high.
  return (
    <View style={[styles.skillRow, styles.row]} testID="journal-my-skills-loader">
      <Bone width={48} height={48} borderRadius={24} />
      <Gap width={10} />
      <View style={styles.middleColumn}>
        <Bone width={130} height={15} />
        <Gap height={10} />
        <Bone width={220} height={12} />
      </View>
    </View>
  );
}

/** A settings card. */
export function settingsCard(key?: React.Key): React.ReactElement {
  // The bar fills whatever width remains inside the padding of 16, and each card takes 44 + 2 * 5
  // = 54 in height. The key goes on the outer View because callers put the returned elements
  // straight into an array.
  return (
    <View key={key} style={styles.settingsCard} testID="settings-card-loader">
      <Bone width="100%" height={44} borderRadius={8} />
    </View>
  );
}

/**
 * The chip row is 50 high round a bar of 36, so centring leaves 7 above and 7 below.
 */
const styles = StyleSheet.create({
  insetRow: { paddingHorizontal: 16, flexDirection: 'row' },
  row: { flexDirection: 'row' },
  startColumn: { alignItems: 'flex-start' },
  middleColumn: { alignItems: 'flex-start', justifyContent: 'center' },
  chipRow: { height: 50, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centredColumn: { alignItems: 'center' },
  profileHead: { height: 250 },
  cardInset: { padding: 6 },
  cardShadow: { boxShadow: `0px 3px 6px ${ThemeColors.shadowColor}` },
  skillRow: { paddingHorizontal: 16, paddingVertical: 10 },
  settingsCard: { paddingHorizontal: 16, paddingVertical: 5 },
});
