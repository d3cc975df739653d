/*
 * Draws one content as a fixed-height list row, with the picture on the left and the title above a
 * line of social controls on the right. SeeAllItem takes the read flag and the comment count from
 * one shared notifier and passes the flag down to the plain functions that build the picture and
 * the title. A press on the card opens the content, while the comment count has a press target of
 * its own that opens the comment screen. A row whose source is hidden renders nothing.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSourceHidden } from '@/components/cards/hidden_source';
import { MoreVertIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { ClockIcon } from '@/components/icons/clock_icon';
import { contentKeyOf } from '@/models/content_key';
import { ComplatedReadItem, FreshItem, freshItemRoom } from '@/components/cards/fresh_item';
import { ReportButton } from '@/components/buttons/report_button';
import { CardFrame, cardArtProps, contentCardLabel } from '@/components/cards/card_open_area';
import { SeenContentDetector } from '@/components/cards/seen_content_detector';
import { CommentIcon, LikeIcon, ViewIcon } from '@/components/buttons/social_icons';
import { getSource } from '@/components/text/source_text';
import { ImageWithFallback, sourceImageItem } from '@/components/loaders/image_with_fallback';
import type { Content } from '@/models/content';
import { translate } from '@/services/localization/app_localizations';
import { pushAndWait } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { useCommentCount, useContentRead, useReadContentState } from '@/state/content_social';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { unawaited } from '@/services/unawaited';

export const seeAllItemHeight = 100;
/**
 * Side of the square picture and height of the column beside it. Centred in the 100 high row, it
 * leaves 5 above and 5 below.
 */
const imageSize = 90;

/** Whether the account has read the content. */
export function isContentRead(content: Content, notifier: ReadContentNotifier): boolean {
  // Compares keys and not objects, so a second Content instance with the same key counts as read
  // too.
  return notifier.readContentIds.includes(contentKeyOf(content));
}

/** The title of a content row: three lines at most, room kept at its end for the fresh badge. */
export function TitleField(title: string | null, isRead: boolean, isFresh: boolean): React.ReactElement {
  // The empty view takes its width out of the line, so the text wraps before it reaches the
  // absolutely placed badge. The width depends on freshness alone: reading a fresh content removes
  // the badge but does not make the title wrap differently.
  return (
    <View style={styles.titleBox} testID="title-field">
      <AppText
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.title, { color: isRead ? ThemeColors.isReadTitleColor : ThemeColors.white }]}
        testID="title-text"
      >
        {title ?? ''}
      </AppText>
      <View style={{ width: isFresh ? freshItemRoom : 16 }} testID="title-room" />
    </View>
  );
}

/** The 90 by 90 picture of a content row with its reading time, read mark and source strip. */
export function ImageField(content: Content, isRead: boolean, notifier: ReadContentNotifier): React.ReactElement {
  void notifier;
  // A missing reading time is treated like 0: the badge then shows the clock alone, while 7 shows
  // "7 min".
  const minutes = content.readTimeMinutes ?? 0;
  const source = content.source;
  // May be null, undefined or empty; the strip checks for all three and then shows the source's
  // title without a picture.
  const logo = source?.imgUrl;
  // Later children paint over earlier ones. The read gradient therefore dims the picture but not
  // the time badge, the read mark or the source strip.
  return (
    <View style={styles.image} testID="image-field">
      <ImageWithFallback width={imageSize} height={imageSize} item={content} borderRadius={8} />
      {isRead ? (
        <LinearGradient
          colors={[withAlpha(ThemeColors.dark, 0.7), withAlpha(ThemeColors.dark, 0.5), withAlpha(ThemeColors.dark, 0.7)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.rounded]}
          testID="read-gradient"
        />
      ) : null}
      <View style={styles.timeBadge}>
        <ClockIcon size={11} />
        {minutes !== 0 ? <View style={styles.timeText}>{getSource(`${minutes} min`, { atelier: true })}</View> : null}
      </View>
      <View style={styles.readMark}>
        <ComplatedReadItem isRead={isRead} />
      </View>
      {source !== null ? (
        <View style={styles.sourceStrip} testID="source-strip">
          {logo !== null && logo !== undefined && logo !== '' ? (
            <Image accessibilityLabel="" source={sourceImageItem(logo)} style={styles.logo} contentFit="contain" testID="source-logo" />
          ) : null}
          {getSource(source.title ?? '', { seeAll: true })}
        </View>
      ) : null}
    </View>
  );
}

export interface SeeAllItemProps {
  content: Content;
  /** The reader takes this page's place instead of opening over it. */
  replace?: boolean;
}

/** The standard row of one content in a list. */
export function SeeAllItem({ content, replace = false }: SeeAllItemProps): React.ReactElement {
  // These hooks have to stay above the early return for a hidden source, because React needs the
  // same hooks in the same order on each render of the row.
  const notifier = useReadContentState();
  const hidden = useSourceHidden(content);
  const isRead = useContentRead(notifier, content);
  const commentCount = useCommentCount(notifier, content);

  // The content decides how it is opened; the row just passes on whether the reader should replace
  // the current page.
  const open = () => content.handleNavigation({ replace });
  const openComments = () => unawaited(pushAndWait('CommentScreen', { content }));
  // Returning before the detector is mounted also means that a hidden row is not reported as seen.
  if (hidden) return <></>;

  // The picture and the title are called as functions, not mounted as components, so they own no
  // state. A hook added to either would run as one of this row's hooks, after the early return,
  // and break the hook order as soon as the source is hidden or shown.
  return (
    <SeenContentDetector content={content}>
      <CardFrame
        style={styles.row}
        pressedOpacity={0.85}
        testID="see-all-item"
        open={{ label: contentCardLabel(content, isRead), onPress: open, testID: 'see-all-item-open' }}
      >
        <View {...cardArtProps}>{ImageField(content, isRead, notifier)}</View>
        <View style={styles.column} pointerEvents="box-none">
          <View {...cardArtProps}>{TitleField(content.title, isRead, content.isFresh)}</View>
          <View style={styles.social} pointerEvents="box-none">
            <LikeIcon content={content} notifier={notifier} iconSize={18} fontSize={12} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${translate('common.comments')}, ${commentCount}`}
              onPress={openComments}
              testID="row-comments"
            >
              <CommentIcon count={commentCount} iconSize={18} fontSize={12} />
            </Pressable>
            <View {...cardArtProps}>
              <ViewIcon content={content} notifier={notifier} iconSize={18} fontSize={12} />
            </View>
            <View style={styles.flex} pointerEvents="none" />
            <ReportButton content={content} width={36} height={36} icon={<MoreVertIcon size={20} />} showListAction />
          </View>
        </View>
        {!isRead && content.isFresh ? (
          <View style={styles.fresh} {...cardArtProps}>
            <FreshItem />
          </View>
        ) : null}
      </CardFrame>
    </SeenContentDetector>
  );
}

/**
 * The heights depend on each other: three title lines of 18 make 54, and with the social line of
 * 36 they fill the column's 90 exactly. A larger line height or a fourth title line would push the
 * controls out of the column.
 */
const styles = StyleSheet.create({
  row: { height: seeAllItemHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: ThemeColors.dark },
  column: { flex: 1, height: imageSize, marginLeft: 12, justifyContent: 'space-between' },
  flex: { flex: 1 },
  titleBox: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '500' },
  social: { flexDirection: 'row', alignItems: 'center', marginLeft: -10, height: 36 },
  // Inside the row's own 16-pixel margin.
  fresh: { position: 'absolute', top: 4, right: 16 },
  image: { width: imageSize, height: imageSize, borderRadius: 8, overflow: 'hidden', backgroundColor: ThemeColors.darkLoader },
  rounded: { borderRadius: 8 },
  timeBadge: {
    position: 'absolute',
    top: 4,
    left: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: withAlpha(ThemeColors.dark, 0.6),
  },
  timeText: { flexDirection: 'row', marginLeft: 3 },
  readMark: { position: 'absolute', top: 4, right: 4 },
  sourceStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: withAlpha(ThemeColors.dark, 0.75),
  },
  logo: { width: 12, height: 12, borderRadius: 6, marginRight: 4 },
});
