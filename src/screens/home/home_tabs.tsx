import React from 'react';
import { BottomTabs } from '@/constants/enums';
import type { TabIconName } from '@/components/home/home_icons';
import { TabPlaceholder } from '@/screens/home/tab_placeholder';
import { areaTabPages } from '@/screens/root/registry/all_screens';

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
const tabPages = areaTabPages();

function tabPage(tab: BottomTabs, titleKey: string, testID: string): React.ReactNode {
  const Page = tabPages[tab];
  const placeholder = <TabPlaceholder titleKey={titleKey} testID={testID} />;
  return Page !== undefined ? <Page placeholder={placeholder} /> : placeholder;
}

export const homeTabs: readonly HomeTab[] = [
  { tab: BottomTabs.forYou, labelKey: 'home.forYou', icon: 'fy_icon', page: () => tabPage(BottomTabs.forYou, 'home.forYou', 'tab-page-forYou') },
  { tab: BottomTabs.discover, labelKey: 'home.discover', icon: 'compass_icon', page: () => tabPage(BottomTabs.discover, 'home.discover', 'tab-page-discover') },
  { tab: BottomTabs.search, labelKey: 'search.search', icon: 'search_with_add', page: () => tabPage(BottomTabs.search, 'search.search', 'tab-page-search') },
  { tab: BottomTabs.library, labelKey: 'library.library', icon: 'library_icon', page: () => tabPage(BottomTabs.library, 'library.library', 'tab-page-library') },
];
