/*
 * Shows one content's card, its comments and a composer on a page of their own. The comments live
 * in the shared CommentNotifier, while useCommentPaging keeps the flags that decide when another
 * page may be asked for. The first page comes through reload, whose answer goes to setAllLoaded;
 * later pages come through loadMore, started by scrolling, by a list too short for its window, or
 * by a retry. The reader screen uses lowerCommentCount and storedAuthor too, so a change to them
 * reaches both screens.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommentComposer } from '@/components/comments/comment_composer';
import { CommentListView, CommentsFailure } from '@/components/comments/comment_list';
import { BackArrowIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { NewFeedItem } from '@/components/home/new_feed_item';
import { StorageKeys } from '@/constants/routes';
import { Content } from '@/models/content';
import { User } from '@/models/user';
import { secureStore } from '@/platform/secure_store';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { CommentNotifier, type CommentAuthor } from '@/state/comment_notifier';
import { readNotifier, useNotifier } from '@/state/registry';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { usePagedScroll } from '@/state/list_pager';
import type { ScreenProps } from '@/services/navigation';

/** Whether a scroll has passed 80 % of the list's extent: the next page is due. */
export function pastPagingMark(event: NativeScrollEvent): boolean {
  // The farthest offset the list can scroll to. With content 2000 high in a window of 800 it is
  // 1200, so the mark lies at 960. Content that fits its window gives zero or less and never
  // passes the mark, which is why short lists need the filling in Comments.
  const max = event.contentSize.height - event.layoutMeasurement.height;
  return max > 0 && event.contentOffset.y > 0.8 * max;
}

/** One comment fewer on the content, as lists show it. */
export function lowerCommentCount(content: Content): void {
  readNotifier(ReadContentNotifier).changeCommentCount(content, -1);
}

/** The stored user as a comment's author. */
export async function storedAuthor(): Promise<{ user: User; author: CommentAuthor } | null> {
  // A missing entry, text that is not JSON, a record that yields no user and a failing store all
  // end in null, so callers need no error handling of their own.
  try {
    const text = await secureStore.read(new StorageKeys().user);
    const record = text === null ? null : (JSON.parse(text) as { profile_url?: unknown });
    const user = User.fromJson(record);
    if (user === null) return null;
    // Taken from the raw record and checked here, because parsed JSON can hold a value of another
    // type; anything but a string becomes null.
    const profileUrl = typeof record?.profile_url === 'string' ? record.profile_url : null;
    return { user, author: { id: user.id, username: user.username, profileUrl } };
  } catch {
    return null;
  }
}

/**
 * Paging of a comment list: one next page at a time, none after the last;
 * the busy flag is cleared whatever the page's outcome.
 */
export function useCommentPaging(notifier: CommentNotifier, contentId: string) {
  const [loading, setLoading] = useState(false);
  const [complete, setComplete] = useState(false);
  // Set once the first page has answered; a page that brought nothing stops the window filling until a scroll.
  const [ready, setReady] = useState(false);
  const [stalled, setStalled] = useState(false);
  // The refs repeat loading and complete because state changes show up only at the next render.
  // Two scroll events before that render would both see loading as false, whereas busy already
  // turns the second away.
  const busy = useRef(false);
  const done = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React may run an effect's cleanup and then the effect again
    // on the same component; the ref would otherwise stay false and page results would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Takes the answer of a first page as well as of a next one. A false after a reload also clears
  // done, so paging starts again on a list that had reached its end.
  const setAllLoaded = useCallback((value: boolean) => {
    done.current = value;
    setComplete(value);
    setReady(true);
  }, []);
  const loadMore = useCallback(async () => {
    if (busy.current || done.current) return;
    busy.current = true;
    setLoading(true);
    // Compared with the count after the call. If 20 comments are still 20 and the page was not the
    // last, stalled is set and canFill turns false; otherwise the list would ask again endlessly
    // without growing. A later scroll may still call loadMore, and a page that brings comments
    // clears the flag.
    const before = notifier.comments.length;
    try {
      const all = await notifier.addComments(contentId);
      if (live.current) {
        setAllLoaded(all);
        setStalled(!all && notifier.comments.length === before);
      }
    } catch {
      // The next scroll asks again.
      if (live.current) setStalled(true);
    } finally {
      // The ref is cleared even after the component has gone, while the state setters are skipped
      // then.
      busy.current = false;
      if (live.current) setLoading(false);
    }
  }, [notifier, contentId, setAllLoaded]);
  return { loading, complete, setAllLoaded, loadMore, canFill: ready && !loading && !complete && !stalled };
}

/** One content's comments on a page of their own, with the composer. */
export function CommentScreen({ route }: ScreenProps<'CommentScreen'>): React.ReactElement {
  const value = route.params?.content;
  const t = useTranslate();
  // A plain object with the same fields is turned down too, since only a real Content has the
  // class's methods. The hooks of the page sit in Comments, so this early return does not change
  // the order of hooks.
  if (!(value instanceof Content)) {
    return (
      <View style={styles.missing}>
        <AppText>{t('read.notFound')}</AppText>
      </View>
    );
  }
  return <Comments content={value} />;
}

function Comments({ content }: { content: Content }): React.ReactElement {
  const t = useTranslate();
  const notifier = useNotifier(CommentNotifier);
  const insets = useSafeAreaInsets();
  const [signedIn, setSignedIn] = useState<{ user: User; author: CommentAuthor } | null>(null);
  const { loading, setAllLoaded, loadMore, canFill } = useCommentPaging(notifier, content.contentId);
  // A first page shorter than the window asks on by itself.
  const fill = usePagedScroll({ canAsk: canFill && !notifier.failed, ask: () => void loadMore(), share: 0.8 });

  // Used on opening, after a comment is sent, and by the retry when the notifier holds no comments
  // or those of another content; in other cases the retry asks for the next page. A rejection is
  // swallowed because CommentsFailure is drawn from the notifier.
  const reload = useCallback(() => {
    notifier
      .getComment(content.contentId)
      .then(setAllLoaded)
      .catch(() => undefined);
  }, [notifier, content.contentId, setAllLoaded]);

  useEffect(() => {
    // Local to one run of the effect, so a stored user that arrives after the page has closed is
    // dropped.
    let live = true;
    void storedAuthor().then((found) => {
      if (live) setSignedIn(found);
    });
    reload();
    return () => {
      live = false;
    };
  }, [reload]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The paging mark and the fill hook may both ask on one event; the busy flag in loadMore lets
    // just one request through.
    if (pastPagingMark(event.nativeEvent)) void loadMore();
    fill.onScroll(event);
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID="comment-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => pop()}
          style={styles.back}
          hitSlop={8}
          testID="comment-back"
        >
          <BackArrowIcon />
        </Pressable>
        <AppText style={styles.barTitle}>{t('read.backToDiscover')}</AppText>
      </View>
      <ScrollView
        onScroll={onScroll}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        scrollEventThrottle={64}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        testID="comment-scroll"
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <NewFeedItem content={content} />
          <View style={{ height: 20 }} />
          <AppText accessibilityRole="header" style={styles.title}>
            {t('read.allComments')}
          </AppText>
          <CommentListView notifier={notifier} userId={signedIn?.user.id ?? null} onDelete={() => lowerCommentCount(content)} />
          <CommentsFailure
            notifier={notifier}
            contentId={content.contentId}
            onRetry={() => (notifier.comments.length === 0 || notifier.contentId !== content.contentId ? reload() : void loadMore())}
          />
          <View style={styles.footer}>
            {loading && <ActivityIndicator color={ThemeColors.white} accessibilityLabel={t('read.loadingMore')} />}
          </View>
        </Pressable>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: ThemeColors.dark }}>
        <CommentComposer content={content} notifier={notifier} author={signedIn?.author ?? null} onSent={reload} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The footer keeps its height of 60 with or without the spinner, so a starting page load does not
 * change the content's height and shift the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56, backgroundColor: ThemeColors.dark },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 14, marginLeft: 4 },
  title: { fontSize: 20, fontWeight: '500', marginHorizontal: 16, marginBottom: 4 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
});
