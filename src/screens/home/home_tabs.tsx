/*
 * Holds the home page's tab bar as plain data and builds a page per entry. MyHomePage calls the
 * builders on its first render, and each looks up its tab's component in the registry, with a
 * TabLoading under the same title key as the loading view.
 */
import React from 'react';
import { BottomTabs } from '@/constants/enums';
import type { TabIconName } from '@/components/home/home_icons';
import { TabLoading } from '@/screens/home/tab_loading';
import { areaTabPages } from '@/screens/root/registry/all_screens';

export interface HomeTab {
  tab: BottomTabs;
  labelKey: string;
  icon: TabIconName;
  /** Builds the tab's page; called once per home page. */
  page: () => React.ReactNode;
}

/** The home page's tabs in bar order. */
const tabPages = areaTabPages();

function tabPage(tab: BottomTabs, titleKey: string): React.ReactNode {
  const Page = tabPages[tab];
  return <Page loading={<TabLoading titleKey={titleKey} />} />;
}

/**
 * Positions double as bar and page indexes, and changeIndexTo passes a BottomTabs value as that
 * index, so search must stay at 2.
 */
export const homeTabs: readonly HomeTab[] = [
  { tab: BottomTabs.forYou, labelKey: 'home.forYou', icon: 'fy_icon', page: () => tabPage(BottomTabs.forYou, 'home.forYou') },
  { tab: BottomTabs.discover, labelKey: 'home.discover', icon: 'compass_icon', page: () => tabPage(BottomTabs.discover, 'home.discover') },
  { tab: BottomTabs.search, labelKey: 'search.search', icon: 'search_with_add', page: () => tabPage(BottomTabs.search, 'search.search') },
  {
    tab: BottomTabs.library,
    labelKey: 'library.library',
    icon: 'library_icon',
    page: () => tabPage(BottomTabs.library, 'library.library'),
  },
];
