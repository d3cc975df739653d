/*
 * Shows the comments a notifier holds and lets the user like them or delete their own. The list,
 * and the error view for a failed page, both subscribe to the notifier, so a change there is what
 * redraws them; the rows keep no state and send likes and removals back to it. Deleting takes two
 * steps: the row's options button opens a sheet, and the press in that sheet tells the screen and
 * removes the comment.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { HeartIcon, LikeOutlineIcon, MoreVertIcon } from '@/components/icons/action_icons';
import { DeleteIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { showModalSheet } from '@/components/sheets/modal_sheets';
import { point } from '@/components/text/source_text';
import type { Comment } from '@/models/comment';
import { useTranslate } from '@/services/localization/app_localizations';
import { spokenLabel } from '@/services/localization/spoken_label';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { CustomDateUtils } from '@/services/date_utils';
import type { CommentNotifier } from '@/state/comment_notifier';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { PageError } from '@/components/loaders/page_error';
import { toggleStateProps } from '@/platform/control_state';

/** "5 Mar 2023": the day without a leading zero, the month's three letters and the year. */
export function commentDate(date: Date): string {
  // getMonth counts from 0, so March is 2 and picks the third name. Day, month and year are all
  // read in the device's time zone.
  return `${date.getDate()} ${CustomDateUtils.monthOfYear[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

export interface CommentListProps {
  notifier: CommentNotifier;
  /** Runs when the user deletes one of their comments (the screen lowers its count). */
  onDelete: () => void;
  /** The signed-in user's id; their own comments get the delete button. */
  userId: number | null;
}

/** The comments held by the notifier, in its order, separated by thin lines; it takes its rows' height. */
export function CommentListView({ notifier, onDelete, userId }: CommentListProps): React.ReactElement {
  // The return value is not needed: the call subscribes the list, and the comments are then read
  // fresh from the notifier on each render.
  useChangeNotifier(notifier);
  // Empty slots are dropped before the rows are numbered, so the first comment shown has index 0
  // and gets no divider above it.
  const comments = notifier.comments.filter((comment): comment is Comment => comment !== null);
  // Local entries are keyed by their position and the others by their id. The two prefixes keep a
  // local entry at position 3 from sharing a key with the comment whose id is 3.
  return (
    <View testID="comment-list">
      {comments.map((comment, index) => (
        <View key={comment.isLocal ? `local-${index}` : `c-${comment.id}`}>
          {index > 0 && <View style={styles.divider} />}
          <CommentItem notifier={notifier} comment={comment} onDelete={onDelete} userId={userId} />
        </View>
      ))}
    </View>
  );
}

/** A comment page that failed: its error and "Try again", never "no comments". */
export function CommentsFailure({
  notifier,
  contentId,
  onRetry,
}: {
  notifier: CommentNotifier;
  contentId: string;
  onRetry: () => void;
}): React.ReactElement | null {
  // The content id is compared as well, so a failure that belongs to another content does not show
  // its error here. The selector yields a plain boolean.
  const failed = useChangeNotifier(notifier, (n) => n.failed && n.contentId === contentId);
  return failed ? <PageError onRetry={onRetry} testID="comments-error" /> : null;
}

interface CommentItemProps {
  notifier: CommentNotifier;
  comment: Comment;
  onDelete: () => void;
  userId: number | null;
}

/**
 * The label arrives already translated and serves three times: as the sheet's label, as the
 * button's spoken label and as its visible text.
 */
function openDeleteSheet(notifier: CommentNotifier, comment: Comment, onDelete: () => void, label: string): void {
  showModalSheet(
    (handle) => (
      <View style={styles.deleteSheet}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="comment-delete"
          style={styles.deleteRow}
          onPress={() => {
            // The screen's callback runs first, then the comment leaves the notifier, and the
            // sheet closes last. Opening the sheet changes nothing, so dismissing it keeps both
            // the comment and the count.
            onDelete();
            notifier.removeComment(comment);
            handle.close();
          }}
        >
          <DeleteIcon color={ThemeColors.red} size={22} />
          <AppText style={styles.deleteText}>{label}</AppText>
        </Pressable>
      </View>
    ),
    { label, testID: 'comment-delete-sheet' },
  );
}

/** The row of one comment: author, date, text, like control, and the delete button on one's own. */
export function CommentItem({ notifier, comment, onDelete, userId }: CommentItemProps): React.ReactElement {
  const t = useTranslate();
  // Both ids must be present before they are compared as text. Without the null checks, a
  // signed-out user and a comment without a user id would both turn into "null", match, and bring
  // up the delete button. The conversion lets the number 7 match the text "7".
  const own = userId !== null && comment.userId !== null && String(userId) === String(comment.userId);
  // Colours the count to match the icon next to it: red when liked, otherwise white at 0.7.
  const likeColor = comment.isLiked ? ThemeColors.red : withAlpha(ThemeColors.white, 0.7);
  // An empty or missing picture address gives the image no source, which leaves the grey circle of
  // the avatar style. The like state can be something other than true or false, so it is compared
  // with true before it goes to the toggle's accessibility props.
  return (
    <View style={styles.row} testID="comment-item">
      <View style={styles.head}>
        <Image
          accessibilityLabel=""
          source={comment.imgUrl ? { uri: comment.imgUrl } : null}
          style={styles.avatar}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
        <AppText style={styles.userName} numberOfLines={1}>
          @{comment.userName ?? ''}
        </AppText>
        {point()}
        <AppText style={styles.date}>{commentDate(comment.date)}</AppText>
      </View>
      <AppText style={styles.text} selectable testID="comment-text">
        {comment.comment ?? ''}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(t('read.likeComment'), comment.likeCount)}
        {...toggleStateProps(comment.isLiked === true)}
        onPress={() => notifier.toggleLike(comment)}
        style={styles.like}
        testID="comment-like"
        hitSlop={8}
      >
        {comment.isLiked ? (
          <HeartIcon size={18} color={ThemeColors.red} />
        ) : (
          <LikeOutlineIcon size={18} color={ThemeColors.white} opacity={0.7} />
        )}
        <AppText style={[styles.likeCount, { color: likeColor }]} testID="comment-like-count">
          {comment.likeCount}
        </AppText>
      </Pressable>
      {own && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('read.commentOptions')}
          onPress={() => openDeleteSheet(notifier, comment, onDelete, t('read.delete'))}
          style={styles.more}
          testID="comment-more"
          hitSlop={6}
        >
          <MoreVertIcon size={22} color={ThemeColors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The options button lies over the row's corner, covering 10 to 40 from the right edge. The text
 * ends at 66, its margin of 50 plus the row's padding of 16, so the two do not overlap.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.darkThemeGrey, opacity: 0.6 },
  row: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: ThemeColors.darkGrey, marginRight: 4 },
  userName: { color: ThemeColors.lightestGreen, fontSize: 13, flexShrink: 1 },
  date: { color: ThemeColors.darkThemeGrey, fontSize: 12 },
  text: { marginTop: 20, marginRight: 50, fontSize: 15, lineHeight: 21 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, alignSelf: 'flex-start' },
  likeCount: { fontSize: 13 },
  more: { position: 'absolute', right: 10, bottom: 6, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  deleteSheet: {
    height: 90,
    backgroundColor: ThemeColors.darker,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    justifyContent: 'center',
  },
  deleteRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, height: 56 },
  deleteText: { color: ThemeColors.red, fontSize: 16 },
});
