import React from 'react';
import { BottomTabs } from '@/constants/enums';
import type { TabIconName } from '@/components/home/home_icons';
import { TabPlaceholder } from '@/screens/home/tab_placeholder';

export interface HomeTab {
  tab: BottomTabs;
  labelKey: string;
  icon: TabIconName;
  /** Builds the tab's page; called once per home page. */
  page: () => React.ReactNode;
}

/**
 * The home page's tabs in bar order. The for-you, discover, search and
 * library screens take their placeholders' places as they are built.
 */
export const homeTabs: readonly HomeTab[] = [
  { tab: BottomTabs.forYou, labelKey: 'home.forYou', icon: 'fy_icon', page: () => <TabPlaceholder titleKey="home.forYou" testID="tab-page-forYou" /> },
  { tab: BottomTabs.discover, labelKey: 'home.discover', icon: 'compass_icon', page: () => <TabPlaceholder titleKey="home.discover" testID="tab-page-discover" /> },
  { tab: BottomTabs.search, labelKey: 'search.search', icon: 'search_with_add', page: () => <TabPlaceholder titleKey="search.search" testID="tab-page-search" /> },
  { tab: BottomTabs.library, labelKey: 'library.library', icon: 'library_icon', page: () => <TabPlaceholder titleKey="library.library" testID="tab-page-library" /> },
];
