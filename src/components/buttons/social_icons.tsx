/*
 * Draws the line of likes, comments and views under a content card. The counts and the liked state
 * come from hooks on the shared ReadContentNotifier, so cards given the same notifier follow each
 * other's changes. A tap on the heart goes to the notifier, whose change then redraws the icon; a
 * tap on the comments runs the caller's callback or opens the comment page. The heart's animations
 * are prepared ahead of the first tap, once per pair of sizes.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LikeHeart, prepareLikeMotion } from '@/components/buttons/like_burst';
import { ChartGlyph, CommentGlyph } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { contentKeyOf } from '@/models/content_key';
import { RollingCount, prepareRollingCount } from '@/components/text/rolling_count';
import { Showcase } from '@/components/showcase/showcase';
import type { Content } from '@/models/content';
import { commentKey, likeKey } from '@/services/global_keys';
import { pushAndWait } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import type { ReadContentNotifier } from '@/state/read_content_notifier';
import { unawaited } from '@/services/unawaited';
import { useCommentCount, useContentLiked, useLikeCount, useViewCount } from '@/state/content_social';
import { translate } from '@/services/localization/app_localizations';
import { toggleStateProps } from '@/platform/control_state';
import { PlainButton } from '@/platform/plain_button';

/**
 * The same 0.7 as the opacity given to the comment and view glyphs, so that text and glyph look
 * equally dim.
 */
const dimWhite = 'rgba(255, 255, 255, 0.7)';

/**
 * Shared by every heart in the app and kept for its whole run. An entry is the two sizes joined,
 * such as "20:13" for the hearts of SocialIcons.
 */
const prepared = new Set<string>();

/** The like's motions at these sizes, built once while the page is idle after the first heart is shown. */
function usePreparedLikeMotion(iconSize: number, fontSize: number): void {
  useEffect(() => {
    const sizes = `${iconSize}:${fontSize}`;
    if (prepared.has(sizes)) return;
    const prepare = () => {
      // Checked again because many hearts can mount and queue their callbacks before the first one
      // runs; the later ones find the sizes done and leave.
      if (prepared.has(sizes)) return;
      prepared.add(sizes);
      prepareLikeMotion(iconSize);
      prepareRollingCount(fontSize);
    };
    // Where the platform has no idle callback, the work is done straight away.
    if (typeof requestIdleCallback !== 'function') {
      prepare();
      return;
    }
    // After 3 seconds the callback runs even if the page has not been idle. If the heart goes away
    // before that, the cleanup cancels it with nothing marked as prepared, so another heart can
    // still do the work.
    const idle = requestIdleCallback(prepare, { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }, [iconSize, fontSize]);
}
export interface LikeIconProps {
  content: Content;
  notifier: ReadContentNotifier;
  iconSize: number;
  fontSize: number;
}

/**
 * The heart with the like count. It redraws only when this content's liked
 * state or count changes, so a like in a long list draws the tapped content's icons
 * again and nothing else.
 */
export function LikeIcon({ content, notifier, iconSize, fontSize }: LikeIconProps) {
  const key = contentKeyOf(content);
  const liked = useContentLiked(notifier, content);
  const likeCount = useLikeCount(notifier, content);
  // Likes made here so far: each plays the burst once.
  const [bursts, setBursts] = useState(0);
  usePreparedLikeMotion(iconSize, fontSize);

  // Stays below the hooks: they must run in the same order at each drawing, also when the count is
  // null and nothing is shown.
  if (likeCount === null) return null;

  const onTap = () => {
    // Asks the notifier at the moment of the tap instead of relying on the state last drawn.
    const wasLiked = notifier.likedContentIds.includes(key);
    const nowLiked = notifier.toggleLike(content);
    // The burst plays on the step from not liked to liked. Like, unlike and like again bring the
    // counter to 2; the unlike leaves it as it was.
    if (nowLiked && !wasLiked) setBursts((n) => n + 1);
  };

  const color = liked ? ThemeColors.red : dimWhite;
  return (
    <PlainButton
      onPress={onTap}
      accessibilityLabel={`${translate('common.like')}, ${likeCount}`}
      {...toggleStateProps(liked)}
      style={styles.likeRow}
      testID="like-icon"
    >
      <View style={[styles.heartBox, { width: iconSize, height: iconSize }]}>
        <LikeHeart liked={liked} iconSize={iconSize} plays={bursts} />
      </View>
      <RollingCount value={likeCount} style={{ fontSize, color }} testID="like-count" />
    </PlainButton>
  );
}

export interface CommentIconProps {
  count: number;
  iconSize: number;
  fontSize: number;
}

/**
 * The glyph is drawn 2 smaller than asked: a size of 20 gives 18, the size SocialIcons passes for
 * the view glyph.
 */
export function CommentIcon({ count, iconSize, fontSize }: CommentIconProps) {
  return (
    <View style={styles.commentRow} testID="comment-count">
      <CommentGlyph size={iconSize - 2} color={ThemeColors.white} opacity={0.7} />
      <AppText style={[styles.countAfterIcon, { fontSize, color: dimWhite }]}>{String(count)}</AppText>
    </View>
  );
}

export interface ViewIconProps {
  content: Content;
  notifier: ReadContentNotifier;
  iconSize: number;
  fontSize: number;
}

export function ViewIcon({ content, notifier, iconSize, fontSize }: ViewIconProps) {
  const viewCount = useViewCount(notifier, content);
  // Null means that there is no count to show; a count of 0 is still drawn.
  if (viewCount === null) return null;
  return (
    <View style={styles.viewRow} testID="view-count">
      <ChartGlyph size={iconSize} color={ThemeColors.white} opacity={0.7} />
      <AppText style={[styles.countAfterIcon, { fontSize, color: dimWhite }]}>{String(viewCount)}</AppText>
    </View>
  );
}

export interface SocialIconsProps {
  content: Content;
  notifier: ReadContentNotifier;
  /** Make the like and comment icons targets of the first-run tour. */
  showcase?: boolean;
  /** What a tap on the comment count does; without it the comment page opens. */
  onCommentTap?: () => void;
}

/** The social line of a content card: likes, comments and views. */
export function SocialIcons({ content, notifier, showcase = false, onCommentTap }: SocialIconsProps) {
  const openComments = () => {
    if (onCommentTap) {
      onCommentTap();
      return;
    }
    unawaited(pushAndWait('CommentScreen', { content }));
  };

  const like = <LikeIcon content={content} notifier={notifier} iconSize={20} fontSize={13} />;
  // Read here and not inside CommentIcon, because the button's accessibility label needs the
  // number too. A new comment count therefore redraws the whole line.
  const commentCount = useCommentCount(notifier, content);
  const comment = <CommentIcon count={commentCount} iconSize={20} fontSize={13} />;
  return (
    <View style={styles.socialRow}>
      {showcase ? (
        <Showcase showcaseKey={likeKey} title="Liked something special?" description="Hit the heart icon to show your appreciation.">
          {like}
        </Showcase>
      ) : (
        like
      )}
      <Pressable
        onPress={openComments}
        accessibilityRole="button"
        accessibilityLabel={`${translate('common.comments')}, ${commentCount}`}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.16)' }}
        style={styles.commentButton}
        testID="comment-button"
      >
        {showcase ? (
          <Showcase
            showcaseKey={commentKey}
            title="Share your voice!"
            description="Join discussions, ask questions, and become a member of this community."
          >
            {comment}
          </Showcase>
        ) : (
          comment
        )}
      </Pressable>
      <ViewIcon content={content} notifier={notifier} iconSize={18} fontSize={13} />
    </View>
  );
}

/**
 * The line wraps, so on a narrow card the last items move to a new row instead of being cut off.
 */
const styles = StyleSheet.create({
  likeRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  // Gaps are margins, not views of their own: a card mounts fewer components.
  heartBox: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  commentRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  viewRow: { flexDirection: 'row', alignItems: 'center' },
  countAfterIcon: { marginLeft: 6 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  commentButton: { marginRight: 8 },
});
