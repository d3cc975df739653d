import React, { useState } from 'react';
import { View } from 'react-native';
import { BottomTabs } from '@/constants/enums';
import { useTabPageVisible } from '@/screens/home/tab_page_view';
import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { lazyScreen } from '@/screens/root/lazy_screen';
import { ThemeColors } from '@/theme/style';

// In the browser each screen is fetched when first shown, keeping the first load light:
// register screens as lazyScreen(() => import('...').then((m) => m.Screen)).
const LazySearchTab = lazyScreen(() => import('@/screens/search/main_search_screen').then((m) => m.MainSearchScreen));

/** The search tab's code is fetched the first time the tab is shown, then kept. */
function SearchTabPage(): React.ReactElement {
  const visible = useTabPageVisible();
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  if (!shown && !visible) return React.createElement(View, { style: { flex: 1, backgroundColor: ThemeColors.dark }, testID: 'tab-page-search' });
  return React.createElement(LazySearchTab);
}

export const searchScreens: AreaScreens = {
  screens: {},
  tabPages: { [BottomTabs.search]: SearchTabPage },
};
