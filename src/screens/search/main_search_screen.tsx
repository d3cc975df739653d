/*
 * Lays out the search tab: a title, a pinned search bar and, below it, the one view the search
 * state names as current. Typing, taps and cancelling go to that state object, whose change
 * notices redraw the tab, and the scope hands the same object to the views below. While mounted,
 * the tab also publishes a handle through which other code can open the skill search. The bar has
 * to stay the second child of the scroll view, because the sticky index is 1.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { SearchBarDelegate } from '@/components/search/search_bar_delegate';
import { SearchHeaderDelagate } from '@/components/search/search_header_delegate';
import { startShowCase } from '@/components/showcase/showcase';
import { StorageKeys } from '@/constants/routes';
import { secureStore } from '@/platform/secure_store';
import { searchbarKey, skillGridKey } from '@/services/global_keys';
import { afterFrame } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { unawaited } from '@/services/unawaited';
import { searchScreenGlobal, takeAskedSkillSearch, type SearchScreenHandle } from '@/services/search_screen_handle';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { CurrentSearchView, SearchScreenState } from '@/screens/search/search_screen_state';
import { SearchStateScope } from '@/screens/search/search_state_context';
import { useTabPageVisible } from '@/components/tab_page_visible';
import { SearchCategoriesGrid } from '@/screens/search/search_categories_grid';
import { SearchScreen } from '@/screens/search/search_screen';
import { SearchHistoryResults } from '@/screens/search/search_results/search_history_results';

/**
 * Taken off the page height to size the search and history views.
 */
const barHeight = 64;
const pagingGuardMs = 300;

/** Runs the two-step tour the first time the tab is shown on this device. */
async function startTourOnce(): Promise<void> {
  const key = new StorageKeys().searchShowcase;
  // A failed read counts as 'false', so the tour is skipped when the store cannot answer. It runs
  // when nothing is stored yet or the value is 'true'.
  const stored = await secureStore.read(key).catch(() => 'false');
  if (stored !== null && stored !== 'true') return;
  // Written before the tour starts, so a tour broken off halfway does not come back. A failed
  // write is ignored, and the tour may then show again at a later start.
  await secureStore.write(key, 'false').catch(() => undefined);
  afterFrame(() => startShowCase([searchbarKey, skillGridKey]));
}

/** The search tab: title, pinned bar, and the category grid, the history or the results below. */
export function MainSearchScreen() {
  // The tab's own state: made with the tab, released with it (an account change closes the home page).
  const [state] = useState(() => new SearchScreenState());
  useChangeNotifier(state);
  const visible = useTabPageVisible();
  const input = useRef<TextInput>(null);
  const loading = useRef(false);
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tourAsked = useRef(false);
  const [pageHeight, setPageHeight] = useState(0);
  const view = state.currentSearchView;

  useEffect(() => {
    unawaited(state.init());
    const handle: SearchScreenHandle = { openSkillSearch: () => state.openSkillSearch() };
    // A request made before this tab existed found no handle to call; it is picked up just below,
    // once the handle is in place.
    searchScreenGlobal.current = handle;
    if (takeAskedSkillSearch()) state.openSkillSearch();
    return () => {
      // Cleared only while it is still this tab's own handle, so a late cleanup does not wipe the
      // handle of a newer one.
      if (searchScreenGlobal.current === handle) searchScreenGlobal.current = null;
      state.retire();
    };
  }, [state]);

  useEffect(() => {
    // The ref limits this to one attempt per mount, however often the tab is shown and hidden.
    // Whether the tour really runs is decided by the stored value.
    if (!visible || tourAsked.current) return;
    tourAsked.current = true;
    afterFrame(() => void startTourOnce());
  }, [visible]);

  useEffect(
    () => () => {
      // Without this the paging timer would outlive the screen.
      if (guard.current !== null) clearTimeout(guard.current);
    },
    [],
  );

  const blur = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
  }, []);

  // One scroll gesture near the end shows one more step of categories.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The distance that can be scrolled: content of 2000 in a window of 800 gives 1200, so paging
    // starts beyond 960. Content that fits gives 0 and asks for nothing.
    const extent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y > 0.8 * extent && extent > 0 && !loading.current) {
      // Scroll reports arrive many times a second, and without this flag each one past the mark
      // would load a further step. It opens again after pagingGuardMs.
      loading.current = true;
      state.loadMoreCases();
      guard.current = setTimeout(() => {
        loading.current = false;
        guard.current = null;
      }, pagingGuardMs);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);
  // The lower views fill what the pinned bar leaves of the page.
  const boxHeight = Math.max(0, pageHeight - barHeight);

  return (
    <SearchStateScope state={state}>
      <View style={styles.page} testID="tab-page-search" onLayout={onLayout}>
        <ScrollView
          stickyHeaderIndices={[1]}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          testID="search-scroll"
        >
          <SearchHeaderDelagate />
          <SearchBarDelegate
            inputRef={input}
            text={state.fieldText}
            showCancel={view !== CurrentSearchView.categories}
            onChange={(text) => state.fieldChanged(text)}
            onTap={() => state.fieldTapped()}
            cancel={() => {
              // Cancelling also takes the focus from the field, so the keyboard closes with the
              // search.
              state.cancelSearch();
              blur();
            }}
            onClear={() => state.clearField()}
          />
          <View onTouchMove={blur}>
            {view === CurrentSearchView.categories ? <SearchCategoriesGrid categories={state.shownCategories} /> : null}
            {view === CurrentSearchView.search ? (
              <View style={{ height: boxHeight }}>
                <SearchScreen />
              </View>
            ) : null}
            {view === CurrentSearchView.history ? (
              <View style={{ height: boxHeight }}>
                <SearchHistoryResults />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </View>
    </SearchStateScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
});
