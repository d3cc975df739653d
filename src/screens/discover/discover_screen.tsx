/*
 * Draws the home feed tab as a skeleton, an error message with a retry button, or the paged list.
 * The first page comes from DataNotifier, and an effect hands it to a DiscoverScreenState, which
 * owns the sections and asks for the pages after it. Scroll reports go to that object, and its
 * change notices bring new sections back to the list. Retrying asks DataNotifier again, so a new
 * first page takes the same path as the first one.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text/app_text';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { DiscoverScreenLoader } from '@/components/loaders/skeleton_loaders';
import { useTranslate } from '@/services/localization/app_localizations';
import { DiscoverScreenState } from '@/screens/discover/discover_screen_state';
import { FeedSectionView } from '@/screens/discover/feed_section_view';
import type { FeedSection } from '@/screens/discover/feed_sections';
import { ThemeColors } from '@/theme/style';
import { DataNotifier } from '@/state/data_notifier';
import { readNotifier, useNotifier, useNotifierRegistry } from '@/state/registry';
import { ShowcaseNotifier } from '@/state/showcase_notifier';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { unawaited } from '@/services/unawaited';

/** The title row at the top of the feed. */
export function HomeTitleBar(): React.ReactElement {
  const t = useTranslate();
  return (
    <View style={styles.titleBar}>
      <AppText numberOfLines={2} style={styles.title} accessibilityRole="header">
        {t('home.discover')}
      </AppText>
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same functions on each render. The key
 * holds the item's index in the whole feed, so two sections with equal type and header still
 * differ.
 */
const renderSection = ({ item }: { item: FeedSection }) => <FeedSectionView section={item} />;
const sectionKey = (section: FeedSection) => section.key;

/** The home feed tab: one section per feed item, paged while scrolling. */
export function DiscoverScreen(): React.ReactElement {
  const registry = useNotifierRegistry();
  const data = useNotifier(DataNotifier);
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  // The initializer runs on the first render alone; a new object per render would lose the
  // sections and the paging position.
  const [state] = useState(() => new DiscoverScreenState());
  useChangeNotifier(state);
  const [retrying, setRetrying] = useState(false);

  // The home page asks for the first page; the feed takes it once it is there.
  const firstPage = data.discoverData;
  // loadContent ignores a page once sections are built, so a later change of discoverData does not
  // reset a feed already showing.
  useEffect(() => {
    if (firstPage !== null) state.loadContent(firstPage);
  }, [firstPage, state]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The furthest offset the list can reach, or 0 when the content is shorter than the window.
      // Content of 2000 in a window of 800 gives 1200, so moving down at offset 1100 or beyond
      // asks for the next page.
      state.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
    },
    [state],
  );
  // Used for the end of a drag and of the glide after it, since a slow drag has no glide; a flick
  // runs the check twice.
  const onScrollEnd = useCallback(() => readNotifier(ShowcaseNotifier, registry).checkShowcaseReq(registry), [registry]);

  const retry = () => {
    // Set before the request so that the skeleton replaces the error at once; finally clears it
    // whether the request succeeds or fails.
    setRetrying(true);
    unawaited(
      data
        .getDiscoverContents()
        .catch(() => undefined)
        .finally(() => setRetrying(false)),
    );
  };

  let body: React.ReactNode;
  if (state.skeletonShown) {
    // With no page the request itself may have failed; with a page, the failure is that it could
    // not be read.
    const failed = firstPage === null ? data.discoverFailed : state.firstPageUnreadable;
    body =
      failed && !retrying ? (
        <View style={styles.centre} testID="discover-error">
          <AppText style={styles.errorText}>{t('home.feedError')}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.tryAgain')}
            onPress={retry}
            style={styles.retry}
            testID="discover-retry"
          >
            <AppText style={styles.retryText}>{t('common.tryAgain')}</AppText>
          </Pressable>
        </View>
      ) : (
        <DiscoverScreenLoader />
      );
  } else {
    body = (
      <FlatList
        data={state.sections}
        extraData={state.version}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        ListHeaderComponent={HomeTitleBar}
        ListFooterComponent={state.showsLoaderRow ? <FeedLoaderRow /> : null}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
        // Sections near the window are built ahead of a fast scroll, a few at a
        // time, and dropped once they are far behind it.
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={30}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        testID="discover-list"
      />
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="tab-page-discover">
      {body}
    </View>
  );
}

function FeedLoaderRow(): React.ReactElement {
  return (
    <View style={styles.loaderRow} testID="discover-loader-row">
      <CustomLoader bare />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  titleBar: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  title: { color: ThemeColors.white, fontSize: 32, fontWeight: '700', textAlign: 'left' },
  loaderRow: { alignItems: 'center', paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  errorText: { color: ThemeColors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10, backgroundColor: ThemeColors.mainOrange },
  retryText: { color: ThemeColors.white, fontSize: 15, fontWeight: '600' },
});
