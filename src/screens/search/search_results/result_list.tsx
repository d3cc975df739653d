import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '@/components/text/app_text';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import type { SearchScreenState } from '@/screens/search/search_screen_state';
import type { SearchTabData } from '@/services/search_utils';

export interface ResultListProps<T> {
  state: SearchScreenState;
  data: SearchTabData<T>;
  /** Rows shown in place of the tab's own (the sources page with an empty query). */
  rows?: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  /** The empty end of the list when nothing is loading. */
  tailHeight?: number;
  testID: string;
}

export function reportScroll(data: SearchTabData<unknown>) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    data.scrollPosition.contentLength = contentSize.height;
    data.scrollPosition.viewportLength = layoutMeasurement.height;
    data.scrollPosition.report(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };
}

/** Size reports of a result list, so a first page that leaves its window unfilled asks for the next. */
function measureOf(data: SearchTabData<unknown>) {
  return {
    onLayout: (event: LayoutChangeEvent) => data.scrollPosition.measure({ viewportLength: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => data.scrollPosition.measure({ contentLength: height }),
  };
}

/** The rows of one result tab over its own scroll position, with a busy row at the end while a page loads. */
export function ResultList<T>({ state, data, rows, renderItem, keyOf, tailHeight = 0, testID }: ResultListProps<T>) {
  const shown = rows ?? data.rows;
  return (
    <FlatList
      testID={testID}
      data={shown}
      // The rows list is changed in place; the version makes the list redraw.
      extraData={state.version}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onScroll={reportScroll(data as SearchTabData<unknown>)}
      // Rows handed in (every source, before a query) are not paged.
      {...(rows === undefined ? measureOf(data as SearchTabData<unknown>) : {})}
      scrollEventThrottle={32}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
      ListFooterComponent={
        state.isFetching ? (
          <View style={styles.footer} testID={`${testID}-more`}>
            <View style={styles.smallLoader}>
              <CustomLoader bare />
            </View>
          </View>
        ) : (
          <View style={{ height: tailHeight }} />
        )
      }
    />
  );
}

/** What a result tab shows without rows: a loader, "nothing found", or the hint to type. */
export function EmptyResults({ state, testID, hint = true }: { state: SearchScreenState; testID: string; hint?: boolean }) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // A query of two letters or more waits for its pause: it is busy, not empty
  // (on every tab, the sources tab included).
  if (state.isFetching || (state.pending && state.query.length >= 2)) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <View style={styles.largeLoader}>
          <CustomLoader large bare />
        </View>
      </View>
    );
  }
  if (state.failure !== null && (!hint || state.query.length >= 2)) {
    return (
      <View style={[styles.failure, { marginVertical: width * 0.2 }]} testID={`${testID}-failed`}>
        <AppText style={styles.noData} accessibilityRole="alert">
          {t(state.failure === 'offline' ? 'search.offline' : 'search.failed')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.tryAgain')}
          onPress={() => state.retrySearch()}
          style={styles.retry}
          testID={`${testID}-retry`}
        >
          <AppText style={styles.retryText}>{t('common.tryAgain')}</AppText>
        </Pressable>
      </View>
    );
  }
  if (!hint || state.query.length >= 2) {
    return (
      <AppText style={[styles.noData, { marginVertical: width * 0.2 }]} testID={`${testID}-empty`}>
        {t('search.noData')}
      </AppText>
    );
  }
  return (
    <View testID={`${testID}-hint`}>
      <View style={{ height: 70 }} />
      <AppText style={styles.hint}>{t('atelier.searchNodata')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  footer: { width: '100%', height: 110, alignItems: 'center', justifyContent: 'center' },
  smallLoader: { width: 40, height: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  largeLoader: { width: 80, height: 80 },
  noData: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginHorizontal: 16 },
  failure: { alignItems: 'center', gap: 16 },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: ThemeColors.lightestGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: ThemeColors.dark, fontSize: 16, fontWeight: '700' },
  hint: { fontSize: 20, textAlign: 'center', marginHorizontal: 16 },
});
