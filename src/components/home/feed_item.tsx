/*
 * Builds the fixed-size card that a feed row shows for one Content. FeedItem reads the hidden and
 * read states through hooks, then passes the read flag to helpers that build the picture and the
 * title. Those helpers are plain functions called after an early return, so they must not use
 * hooks themselves. The picture and title form the art part of a CardFrame that carries the open
 * action, and the social and report buttons sit in a row below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSourceHidden } from '@/components/cards/hidden_source';
import { MoreVertIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { ClockIcon } from '@/components/icons/clock_icon';
import { ComplatedReadItem, FreshItem } from '@/components/cards/fresh_item';
import { ReportButton } from '@/components/buttons/report_button';
import { CardFrame, cardArtProps, contentCardLabel } from '@/components/cards/card_open_area';
import { SeenContentDetector } from '@/components/cards/seen_content_detector';
import { SocialIcons } from '@/components/buttons/social_icons';
import { getSource, point } from '@/components/text/source_text';
import { ImageWithFallback, sourceImageItem } from '@/components/loaders/image_with_fallback';
import { Image } from 'expo-image';
import type { Content } from '@/models/content';
import type { Source } from '@/models/source';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { useContentRead, useReadContentState } from '@/state/content_social';

/**
 * Exported because the feed row derives its swipe interval from the width and its list height from
 * the height; a change here moves both.
 */
export const feedItemWidth = 300;
export const feedItemHeight = 260;
/**
 * Of the card's 260 units the picture takes 110 and the title box 76, so the flexible button row
 * gets the remaining 74.
 */
const imageHeight = 110;
/**
 * Matched as a substring of the image address, so whatever stands before or after it does not
 * matter.
 */
const assetFallbackMark = 'assets/icons/zephanorFallback';

/**
 * The bar along the picture's bottom edge. A null source still gives a bar, with an empty name and
 * no logo. Zero minutes leaves out the clock group, while 5 shows the clock and "5 min".
 */
function sourceLine(source: Source | null, minutes: number): React.ReactElement {
  // Undefined when there is no source, and possibly null or empty when there is one, hence the
  // three tests below.
  const logo = source?.imgUrl;
  return (
    <View style={styles.sourceBar} testID="feed-source-bar">
      {logo !== null && logo !== undefined && logo !== '' ? (
        <Image accessibilityLabel="" source={sourceImageItem(logo)} style={styles.logo} contentFit="contain" testID="source-logo" />
      ) : null}
      {getSource(source?.title ?? '', { atelier: true })}
      {point({ atelier: true })}
      {minutes !== 0 ? (
        <View style={styles.minutes}>
          <ClockIcon size={11} />
          <View style={styles.minutesGap} />
          {getSource(`${minutes} min`, { atelier: true })}
        </View>
      ) : null}
    </View>
  );
}

/** The picture of a feed card with its source bar and marks; the fallback picture stands alone. */
export function _imageField(imageUrl: string | null, source: Source | null, content: Content, isRead: boolean): React.ReactElement {
  // A null address yields undefined, which the comparison turns into false, so such a card keeps
  // its bar and marks. The order of the layers below matters: the dimming comes right after the
  // picture, and the bar and marks come later so that they are drawn over it undimmed. Being read
  // wins over being fresh, so a read card loses its fresh mark.
  const fallbackOnly = imageUrl?.includes(assetFallbackMark) === true;
  return (
    <View style={styles.image} testID="feed-image">
      <ImageWithFallback
        width={feedItemWidth}
        height={imageHeight}
        item={content}
        borderRadius={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
      />
      {fallbackOnly ? null : (
        <>
          {isRead ? <View style={[StyleSheet.absoluteFill, styles.readDim]} testID="read-dim" /> : null}
          {sourceLine(source, content.readTimeMinutes ?? 0)}
          <View style={styles.marks}>
            {!isRead && content.isFresh ? <FreshItem /> : null}
            <ComplatedReadItem isRead={isRead} size={22} />
          </View>
        </>
      )}
    </View>
  );
}

export function _title(title: string | null, isRead: boolean): React.ReactElement {
  return (
    <AppText
      numberOfLines={3}
      ellipsizeMode="tail"
      style={[styles.title, { color: isRead ? ThemeColors.isReadTitleColor : ThemeColors.white }]}
      testID="feed-title"
    >
      {title ?? ''}
    </AppText>
  );
}

/**
 * The fixed box keeps the button row in place for short and long titles alike. Three lines of 21
 * plus 10 of top padding make 73, which fits in its 76.
 */
export function _titleFieldDefault(title: string | null, isRead: boolean): React.ReactElement {
  return <View style={styles.titleBox}>{_title(title, isRead)}</View>;
}

/** One content card of a feed row: opens on a tap anywhere but on its own buttons. */
export function FeedItem({ content }: { content: Content }): React.ReactElement {
  // The same notifier feeds the read flag here and the SocialIcons below.
  const notifier = useReadContentState();
  const hidden = useSourceHidden(content);
  const isRead = useContentRead(notifier, content);
  // Given to CardFrame as its open action. The button row is box-none, so the row itself does not
  // catch a tap that lands between its buttons.
  const open = () => content.handleNavigation();
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and a
  // source can become hidden while its card is mounted. Returning here also leaves
  // SeenContentDetector unmounted for a hidden card.
  if (hidden) return <></>;
  return (
    <SeenContentDetector content={content} style={styles.card}>
      <CardFrame
        style={styles.press}
        pressedOpacity={0.85}
        testID="feed-item"
        open={{ label: contentCardLabel(content, isRead), onPress: open, style: styles.openArea, testID: 'feed-item-open' }}
      >
        <View {...cardArtProps}>
          {_imageField(content.imgUrl, content.source, content, isRead)}
          {_titleFieldDefault(content.title, isRead)}
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <SocialIcons content={content} notifier={notifier} />
          <ReportButton content={content} width={40} height={40} icon={<MoreVertIcon size={20} />} showListAction />
        </View>
      </CardFrame>
    </SeenContentDetector>
  );
}

const styles = StyleSheet.create({
  card: { width: feedItemWidth, height: feedItemHeight },
  press: { flex: 1, borderRadius: 10, backgroundColor: ThemeColors.darker, overflow: 'hidden' },
  openArea: { borderRadius: 10 },
  image: { width: feedItemWidth, height: imageHeight, backgroundColor: ThemeColors.darkLoader },
  readDim: { backgroundColor: withAlpha(ThemeColors.dark, 0.3) },
  sourceBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withAlpha(ThemeColors.dark, 0.7),
  },
  logo: { width: 14, height: 14, borderRadius: 7, marginRight: 6 },
  minutes: { flexDirection: 'row', alignItems: 'center' },
  minutesGap: { width: 3 },
  marks: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center' },
  titleBox: { paddingHorizontal: 12, paddingTop: 10, height: 76 },
  title: { fontSize: 16, lineHeight: 21, fontWeight: '500' },
  bottom: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 2, paddingRight: 4 },
});
