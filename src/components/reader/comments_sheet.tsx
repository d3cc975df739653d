import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { CommentListView, CommentsFailure } from '@/components/comments/comment_list';
import { AppText } from '@/components/text/app_text';
import { BottomSheet, BottomSheetScrollView, type BottomSheetMethods } from '@/components/sheets/bottom_sheet';
import { SocialIcons } from '@/components/buttons/social_icons';
import { sheetMoveMs, type SnappingSheetController } from '@/components/reader/snapping_sheet_controller';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import type { CommentNotifier } from '@/state/comment_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { useNotifier } from '@/state/registry';
import { usePagedScroll } from '@/state/list_pager';
import { focusView } from '@/platform/view_focus';

/** The sheet counts as open once its top is more than this far above the bottom. */
export const openAbovePx = 150;

const moveConfig = { duration: sheetMoveMs, easing: Easing.out(Easing.sin) };

/** The sheet's visible height for a position (0 to 1), with the handle centred on it. */
export function sheetHeightAt(fraction: number, available: number, grab: number): number {
  return Math.min(available, Math.max(grab, fraction * available + grab / 2));
}

/** The open flag after a move: above 150 it opens, below it closes, at 150 it stays. */
export function nextOpenFlag(open: boolean, heightFromBottom: number): boolean {
  if (heightFromBottom > openAbovePx) return true;
  if (heightFromBottom < openAbovePx) return false;
  return open;
}

export interface GrabbingItemProps {
  controller: SnappingSheetController;
  open: boolean;
  content: Content;
  showcase?: boolean;
}

/** The sheet's handle: the grab bar and, while the sheet is down, the content's counts. */
export function GrabbingItem({ controller, open, content, showcase = false }: GrabbingItemProps): React.ReactElement {
  const notifier = useNotifier(ReadContentNotifier);
  const row = useAnimatedStyle(
    () => ({ height: withTiming(open ? 0 : 36, { duration: 200 }), opacity: withTiming(open ? 0 : 1, { duration: 200 }) }),
    [open],
  );
  return (
    <View style={styles.handle} testID="grabbing-item">
      <View style={{ height: 5 }} />
      <View style={styles.barStrip}>
        <View style={styles.grabBar} />
      </View>
      <View style={{ height: 5 }} />
      <Animated.View style={[styles.socialRow, row]}>
        {!open && (
          // A tap on the row opens the comments; keyboards and screen readers use its own comment button.
          <Pressable
            style={styles.socialPress}
            accessible={false}
            focusable={false}
            onPress={() => controller.snapToPosition(0.9)}
            testID="grab-row"
          >
            <View style={{ width: 10 }} />
            <SocialIcons content={content} notifier={notifier} showcase={showcase} onCommentTap={() => controller.snapToPosition(0.5)} />
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

export interface CommentsSheetProps {
  content: Content;
  notifier: CommentNotifier;
  controller: SnappingSheetController;
  /** The height the sheet may take (the page below the app bar). */
  available: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  userId: number | null;
  onDelete: () => void;
  /** The list has scrolled past 80 % of its extent. */
  onNearEnd: () => void;
  /** "Try again" under a comment page that failed. */
  onRetry?: () => void;
  /** The list may ask for its next page by itself while it is shorter than its window. */
  canFill?: boolean;
  /** Grab height: the reader's 80 closed / 50 open, or the video screen's fixed one. */
  grabHeight: number;
  showcase?: boolean;
  testID?: string;
}

/** The snapping sheet of comments laid over a reading page. */
export function CommentsSheet(props: CommentsSheetProps): React.ReactElement {
  const {
    content,
    notifier,
    controller,
    available,
    open,
    onOpenChange,
    userId,
    onDelete,
    onNearEnd,
    onRetry,
    canFill = false,
    grabHeight,
    showcase,
    testID,
  } = props;
  const fill = usePagedScroll({ canAsk: canFill, ask: onNearEnd, share: 0.8 });
  const t = useTranslate();
  const sheet = useRef<BottomSheetMethods>(null);
  const position = useSharedValue(available);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  // Opened, the grab row with the button that opened it is gone: the focus goes to the comments' title.
  const title = useRef<View>(null);
  useEffect(() => {
    if (open) focusView(title.current);
  }, [open]);
  const snapPoints = useMemo(() => [grabHeight, sheetHeightAt(0.5, available, grabHeight), available], [grabHeight, available]);

  useEffect(
    () =>
      controller.attach((fraction) => {
        sheet.current?.snapToPosition(sheetHeightAt(fraction, available, grabHeight), moveConfig);
      }),
    [controller, available, grabHeight],
  );

  const report = useCallback(
    (height: number) => {
      const next = nextOpenFlag(openRef.current, height);
      if (next !== openRef.current) {
        openRef.current = next;
        onOpenChange(next);
      }
    },
    [onOpenChange],
  );
  useAnimatedReaction(
    () => available - position.value,
    (height, previous) => {
      if (previous === null || Math.abs(height - previous) >= 1) scheduleOnRN(report, height);
    },
    [available, report],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (max > 0 && contentOffset.y > 0.8 * max) onNearEnd();
    fill.onScroll(event);
  };

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      animatedPosition={position}
      animationConfigs={moveConfig}
      backgroundStyle={styles.background}
      handleComponent={() => <GrabbingItem controller={controller} open={open} content={content} showcase={showcase} />}
      enableContentPanningGesture
      enableOverDrag={false}
    >
      {/* Down, the sheet is its handle alone: the list's heading would show cut at the screen's edge. */}
      <BottomSheetScrollView
        style={[styles.content, !open && styles.closedContent]}
        onScroll={onScroll}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        testID={testID ?? 'comments-sheet'}
      >
        <View ref={title} accessible tabIndex={-1} testID="comments-title">
          <AppText style={styles.title}>{t('read.allComments')}</AppText>
        </View>
        <CommentListView notifier={notifier} onDelete={onDelete} userId={userId} />
        {onRetry !== undefined && <CommentsFailure notifier={notifier} contentId={content.contentId} onRetry={onRetry} />}
        <View style={{ height: 40 }} />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: ThemeColors.dark },
  closedContent: { opacity: 0 },
  handle: { backgroundColor: ThemeColors.dark, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  barStrip: { height: 10, alignItems: 'center', justifyContent: 'center' },
  grabBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: ThemeColors.darkThemeGrey },
  socialRow: { overflow: 'hidden' },
  socialPress: { flexDirection: 'row', alignItems: 'center', height: 36 },
  content: { backgroundColor: ThemeColors.dark },
  title: { fontSize: 20, fontWeight: '500', marginHorizontal: 16, marginVertical: 12 },
});
