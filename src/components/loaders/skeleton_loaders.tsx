/*
 * Composes whole-page skeletons from the shared blocks, repeating them with a small loop helper
 * that hands each index on as a React key. The main care is where each Shimmer sits: bare blocks
 * need one round them, blocks with their own can stand alone, and texts meant to stand still are
 * kept outside. Sizes come from the window where a bar must follow the screen, and are fixed
 * elsewhere. The profile skeleton is the one that reacts to touch, through its back arrow.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackArrowIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { Bone, Gap, Shimmer, grey900 } from '@/components/loaders/shimmer';
import {
  DiscoverFeedItemLoader,
  DiscoverScreenSkillLoader,
  DiscoverSeeallLoaderItem,
  ProfileHedaerLoader,
  ProfileListItemLoader,
  SeeallLoader,
  settingsCard,
  skillLoaderItem,
} from '@/components/loaders/skeleton_blocks';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/**
 * Calls make with 0 up to count - 1 and keeps that order; a count of 0 gives an empty array.
 * Callers use the index as key, which is sound because these lists never reorder.
 */
function times<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

/** A horizontal list of three feed cards, each after a gap of 16. */
function FeedCardRow() {
  // Each entry is 16 + 200 = 216 wide, so the three take 648 and scroll sideways on a narrower
  // screen. The style's flexGrow of 0 keeps the list at its height of 180 where a ScrollView would
  // otherwise grow.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.feedRow} testID="feed-card-row">
      {times(3, (i) => (
        <View key={i} style={styles.row}>
          <Gap width={16} />
          <DiscoverFeedItemLoader />
        </View>
      ))}
    </ScrollView>
  );
}

/** The home tab until its first feed page has come. */
export function DiscoverScreenLoader() {
  // The banner is the window less 32 because its style adds a margin of 16 on each side: 750 gives
  // 718.
  const { width } = useWindowDimensions();
  // One Shimmer wraps the whole column, since the titles and feed cards have none of their own and
  // would otherwise keep a flat fill.
  return (
    <ScrollView testID="discover-screen-loader">
      <Shimmer>
        <Gap height={30} />
        <SeeallLoader />
        <Gap height={10} />
        <Bone width={width - 32} height={150} borderRadius={10} style={styles.banner} />
        <Gap height={10} />
        <SeeallLoader />
        <Gap height={20} />
        <FeedCardRow />
        <SeeallLoader />
        <Gap height={20} />
        <FeedCardRow />
      </Shimmer>
    </ScrollView>
  );
}

/** The page of one skill category while it loads. */
export function DiscoverSearchScreenLoader(_props: { flag?: boolean }) {
  // Each row has a gap of 15 before it and one more follows the last, so the space above and below
  // every row is the same.
  return (
    <Shimmer style={styles.fill}>
      <ScrollView testID="discover-search-screen-loader">
        {times(5, (i) => (
          <DiscoverScreenSkillLoader key={`chip-${i}`} />
        ))}
        {times(5, (i) => (
          <View key={`row-${i}`}>
            <Gap height={15} />
            <DiscoverSeeallLoaderItem />
          </View>
        ))}
        <Gap height={15} />
      </ScrollView>
    </Shimmer>
  );
}

/**
 * A hairline is the thinnest line the platform draws, and with the margins of 8 neighbouring rows
 * stand a little over 16 apart. It stretches itself because an empty View has no width of its own
 * in a centring parent.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** Twenty content rows separated by dividers, under one shimmer, filling the rest of the height. */
function ContentRows() {
  // The divider is drawn before a row and skipped for index 0, so twenty rows get nineteen lines
  // and none at the top or bottom edge. The fill style takes the height the parent has left, so
  // the parent needs a height of its own.
  return (
    <Shimmer style={styles.fill}>
      <ScrollView testID="content-rows">
        {times(20, (i) => (
          <View key={i}>
            {i > 0 ? <Divider /> : null}
            <DiscoverSeeallLoaderItem />
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/** The see-all page, and the page of one source, while they load. */
export function SeeAllScreenLoader() {
  // The outer View has to fill the page: ContentRows grows into what remains below the gap of 50
  // and would have nothing to grow into otherwise.
  return (
    <View style={[styles.fill, styles.centred]} testID="see-all-screen-loader">
      <Gap height={50} />
      <ContentRows />
    </View>
  );
}

/** The page of one skill while it loads and while it has no data. */
export function DiscoverSeeAllScreenLoader() {
  // The first chip is 200 wide and the four after it take the full width, five in all. The chips
  // and the rows bring their own shimmer, so no outer one is needed, and wrapping the page in one
  // would put the title under it as well.
  return (
    <View style={[styles.fill, styles.centred]} testID="discover-see-all-screen-loader">
      <Gap height={20} />
      <DiscoverScreenSkillLoader width={200} />
      <Gap height={20} />
      {times(4, (i) => (
        <DiscoverScreenSkillLoader key={i} />
      ))}
      <Gap height={20} />
      {/* Plain text: it stands still while the blocks shimmer. */}
      <AppText style={styles.topContents} testID="top-contents-title">
        Top Contents
      </AppText>
      <Gap height={20} />
      <ContentRows />
    </View>
  );
}

/** The account settings screen while it loads: seven cards. */
export function SettingsAccountLoader() {
  // settingsCard is called, not rendered as a tag, and the index becomes its key. The cards are
  // bare, so this single Shimmer serves all seven; at 54 each they take 378 in height.
  return (
    <Shimmer>
      <View testID="settings-account-loader">{times(7, (i) => settingsCard(i))}</View>
    </Shimmer>
  );
}

/** A daily-digest card whose content has not come yet, and the card list while it loads. */
export function ForYouCardLoader(_props: { flag?: boolean }) {
  // Read at every drawing: the bars follow the screen's width.
  const { width: deviceWidth, height } = useWindowDimensions();
  // Shared by the back plate and the front card, which must be equally high to look stacked. A
  // window 1000 high gives 700, which the card splits 9 to 11 into a picture of 315 and a text
  // part of 385.
  const cardHeight = 0.7 * height;
  // The back plate lies in the normal flow and gives the stack its height; the front card is laid
  // over it absolutely and adds none. The plate starts 10 from the top and the card 16, so a strip
  // of 6 shows above the card. With a card height of 700 the stack is 10 + 700 + 16 = 726 high.
  // The plate stays outside the Shimmer to keep its flat grey.
  return (
    <View style={styles.stack} testID="for-you-card-loader">
      <View style={styles.backPlate}>
        <Bone width="100%" height={cardHeight} borderRadius={20} color={grey900} testID="for-you-back" />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.cardInset]}>
        <Shimmer>
          <View style={[styles.card, { height: cardHeight }]}>
            <View style={styles.cardTop}>
              <Bone width="100%" height="100%" style={styles.cardPicture} />
            </View>
            <View style={styles.cardBottom}>
              <Bone width={0.6 * deviceWidth} height={20} />
              <Gap height={30} />
              <Bone width={0.9 * deviceWidth} height={25} />
              <Gap height={7} />
              <Bone width={0.6 * deviceWidth} height={25} />
              <Gap height={20} />
              <Bone width={0.9 * deviceWidth} height={17} />
              <Gap height={7} />
              <Bone width={0.9 * deviceWidth} height={17} />
              <Gap height={7} />
              <Bone width={0.6 * deviceWidth} height={17} />
            </View>
          </View>
        </Shimmer>
      </View>
      <View />
    </View>
  );
}

/**
 * Takes a translation key, not finished text, and looks it up while drawing. Both texts are real
 * content and not bars, which is why the profile skeleton keeps headings out of its shimmers.
 */
function Heading({ title }: { title: string }) {
  const translate = useTranslate();
  return (
    <View style={styles.heading} testID="profile-loader-heading">
      <AppText style={styles.headingTitle}>{translate(title)}</AppText>
      <AppText style={styles.seeAll}>{translate('profile.see_all')}</AppText>
    </View>
  );
}

function ProfileCardRow() {
  // skillLoaderItem returns elements that already carry the index as key, so they go into the list
  // without a wrapper. Each is 192 high with its inset, which fits the fixed 210.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cardRow} testID="profile-card-row">
      {times(4, (i) => skillLoaderItem(i))}
    </ScrollView>
  );
}

/** The profile screen while it loads; its back arrow closes the page. */
export function ProfileLoader(_props: { index?: number }) {
  // The head and the cards bring their own shimmer; the bare list rows share one at the end, and
  // the headings sit between these to stand still. The arrow is positioned inside the scrolled
  // content, so it moves away with it. Its handler is wrapped so that pop does not receive the
  // press event as an argument.
  return (
    <ScrollView testID="profile-loader">
      <View>
        <Gap height={20} />
        <ProfileHedaerLoader />
        <Gap height={20} />
        <Heading title="journal.mySkill" />
        <Gap height={20} />
        <ProfileCardRow />
        <Gap height={16} />
        <Heading title="collection.badgeCollection" />
        <Gap height={20} />
        <ProfileCardRow />
        <Heading title="search.lists" />
        <Shimmer>
          <Gap height={20} />
          <ProfileListItemLoader />
          <Gap height={20} />
          <ProfileListItemLoader />
          <Gap height={20} />
          <ProfileListItemLoader />
          <Gap height={60} />
        </Shimmer>
      </View>
      {/* Drawn last so that it stays tappable over the blocks. */}
      <Pressable accessibilityRole="button" onPress={() => pop()} style={styles.back} testID="profile-loader-back">
        <BackArrowIcon color={ThemeColors.white} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * topContents stretches itself because its parent centres children, and the left-aligned title
 * would otherwise shrink to its text and sit in the middle. The picture's upper radii of 20 repeat
 * the card's own, so its corners do not stick out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  feedRow: { height: 180, flexGrow: 0 },
  banner: { marginHorizontal: 16, marginVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: 'rgba(255, 255, 255, 0.12)', alignSelf: 'stretch' },
  topContents: { fontSize: 24, alignSelf: 'stretch', textAlign: 'left', paddingLeft: 16 },
  stack: { alignItems: 'center', justifyContent: 'center' },
  backPlate: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  cardInset: { padding: 16 },
  card: { borderRadius: 20, backgroundColor: 'transparent', boxShadow: `0px 9px 6px ${ThemeColors.loaderColor}` },
  cardTop: { flex: 9 },
  cardPicture: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  cardBottom: { flex: 11, paddingHorizontal: 20, paddingVertical: 20, alignItems: 'flex-start' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  headingTitle: { color: ThemeColors.white, fontFamily: 'Google Sans', fontSize: 17, fontWeight: '400', textAlign: 'left' },
  seeAll: { color: ThemeColors.darkThemeGrey, fontSize: 13 },
  cardRow: { height: 210, flexGrow: 0 },
  back: { position: 'absolute', left: 10, top: 10, width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});
