/*
 * Shows two lists of contents, the liked ones and the reading history, through the shared
 * ContentRows. The history is drawn straight from its notifier. The liked screen also owns a
 * LikedContentsState for each opening, which reloads the list and reports the status, while the
 * rows themselves come from ReadContentNotifier.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { SeeAllItem } from '@/components/cards/see_all_item';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { afterFrame } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { HistoryNotifier } from '@/state/history_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { useNotifier } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { PageError } from '@/components/loaders/page_error';
import { SeeAllScreenLoader } from '@/components/loaders/skeleton_loaders';
import { LikedContentsState } from '@/screens/library/liked_contents_state';

/**
 * Null entries are dropped before drawing, so a list of nothing but nulls shows the empty element.
 * The index is part of the key because an id can occur twice: 'cnt-01' at places 0 and 1 gives
 * 'cnt-01-0' and 'cnt-01-1'.
 */
function ContentRows({ contents, testID, empty }: { contents: readonly (Content | null)[]; testID: string; empty?: React.ReactElement }) {
  return (
    <FlatList
      data={contents.filter((content): content is Content => content !== null)}
      keyExtractor={(content, index) => `${content.contentId}-${index}`}
      renderItem={({ item }) => <SeeAllItem content={item} replace={false} />}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

/** The contents the user liked, reloaded from the liked ids on every opening. */
export function LibraryLikedContentsScreen() {
  const translate = useTranslate();
  const reads = useNotifier(ReadContentNotifier);
  // The initializer runs once per mount, so re-renders keep the same state object and its load
  // count.
  const [state] = useState(() => new LikedContentsState(reads));
  const status = useChangeNotifier(state, (s) => s.status);
  // Loading starts after a frame, so the screen is drawn first. Closing on unmount makes a late
  // reply change nothing in this state.
  useEffect(() => {
    afterFrame(() => unawaited(state.load()));
    return () => state.close();
  }, [state]);
  // Failure is tested first, so the error page replaces even rows that are held. A retry sets
  // 'loading' at once, which brings back those rows or the skeleton.
  let body: React.ReactElement;
  if (status === 'failed') body = <PageError onRetry={() => unawaited(state.load())} testID="liked-error" />;
  // What was held shows while the reload is out; a first opening shows the busy rows.
  else if (status === 'loading' && reads.likedContents.length === 0) body = <SeeAllScreenLoader />;
  else
    body = (
      <ContentRows
        contents={reads.likedContents}
        testID="liked-list"
        empty={
          <View style={styles.empty}>
            <AppText style={styles.emptyText}>{translate('common.nothingHere')}</AppText>
          </View>
        }
      />
    );
  return (
    <View style={styles.page} testID="liked-screen">
      <SimpleAppbar title="Liked Contents" />
      {body}
    </View>
  );
}

/** The reading history, newest first. */
export function ReviewSeeAllReadScreen() {
  const translate = useTranslate();
  // Rows appear in the order the notifier holds them; nothing is sorted here.
  const history = useNotifier(HistoryNotifier);
  return (
    <View style={styles.page} testID="history-screen">
      <SimpleAppbar title={translate('library.history')} />
      <ContentRows
        contents={history.history}
        testID="history-list"
        empty={
          <View style={styles.empty}>
            <AppText numberOfLines={2} style={styles.emptyText}>
              All of your history will appear here
            </AppText>
          </View>
        }
      />
    </View>
  );
}

/**
 * flexGrow on the list content lets it fill the screen when there are no rows, so the empty text
 * can sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  content: { flexGrow: 1, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.darkGrey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: ThemeColors.white, fontSize: 20, fontWeight: '500', fontFamily: 'Google Sans', textAlign: 'center' },
});
