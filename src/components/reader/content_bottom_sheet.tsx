/*
 * Shows a panel of contents suggested for the given one and loads more as the reader scrolls. The
 * list belongs to the parent: each page found is appended to the latest copy and handed up through
 * `onContents`, and the result comes back as the `contents` prop. Opening with an empty list
 * starts the first search, and nearing the bottom starts the later ones. Refs carry what a running
 * search must read or change at once, without waiting for a render.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppText } from '@/components/text/app_text';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { SearchesController } from '@/controllers/searches_controller';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

const pageStep = 10;
const nearEndPx = 100;

export interface ContentBottomSheetProps {
  content: Content;
  /** Owned by the screen and kept across openings; the sheet appends to it. */
  contents: Content[];
  onContents: (contents: Content[]) => void;
  controller?: Pick<SearchesController, 'suggestedContentSearch'>;
}

/** Contents related to the open one, ten at a time; opening one replaces the open screen. */
export function ContentBottomSheet({ content, contents, onContents, controller }: ContentBottomSheetProps): React.ReactElement {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const start = useRef(0);
  // A ref, not state: several scroll events can arrive before a render, and the second must
  // already see that a search is running.
  const busy = useRef(false);
  const live = useRef(true);
  // Read after the await, so a page is appended to the newest list and not to the one captured
  // when the search began.
  const held = useRef(contents);
  useEffect(() => {
    held.current = contents;
  }, [contents]);

  const getSuggested = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // A failed search counts as an empty page, so the code below still runs and releases `busy`.
    const found = await (controller ?? new SearchesController())
      .suggestedContentSearch(start.current, content.contentId)
      .catch(() => [] as Content[]);
    start.current += pageStep;
    busy.current = false;
    // A page that comes after the sheet closed is dropped.
    if (!live.current) return;
    const next = [...held.current, ...found];
    // Set here, ahead of the parent's render, so the effect above is not the only thing keeping it
    // current.
    held.current = next;
    setLoading(false);
    onContents(next);
  }, [controller, content.contentId, onContents]);

  // The first page only when the kept list is empty at opening.
  const onOpen = useEffectEvent(() => {
    if (held.current.length === 0) void getSuggested();
  });
  useEffect(() => {
    // Set again on every run, since React's strict mode runs the cleanup once and then repeats the
    // effect on the same refs.
    live.current = true;
    onOpen();
    return () => {
      live.current = false;
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    // Skips bounces past either end, and lists shorter than their window, where `max` is negative.
    // With 1200 of content in a 500 window, `max` is 700 and offsets from 600 to 700 ask for more.
    if (contentOffset.y < 0 || contentOffset.y > max) return;
    if (max - contentOffset.y <= nearEndPx) void getSuggested();
  };

  return (
    <View style={[styles.box, { height: height * 0.775 }]} testID="content-bottom-sheet">
      <View style={styles.header}>
        <AppText style={styles.headerText}>{t('read.goQuorvel')}</AppText>
      </View>
      {contents.length === 0 ? (
        <View style={styles.center}>
          <CustomLoader large />
        </View>
      ) : (
        <FlatList
          data={contents}
          keyExtractor={(item, index) => `${item.contentId}-${index}`}
          renderItem={({ item }) => <SeeAllItem content={item} replace />}
          onScroll={onScroll}
          scrollEventThrottle={64}
          ListFooterComponent={<View style={styles.footer}>{loading && <ActivityIndicator size={30} color={ThemeColors.white} />}</View>}
          testID="suggested-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: ThemeColors.dark, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { height: 65, justifyContent: 'center', paddingHorizontal: 16 },
  headerText: { fontSize: 18, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
