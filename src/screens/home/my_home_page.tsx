import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { globals } from '@/constants/constants';
import { enumText, type BottomTabs } from '@/constants/enums';
import { crashReporting } from '@/platform/crash_reporting';
import type { ScreenProps } from '@/services/navigation';
import { HomeBarLayer } from '@/screens/home/home_bar_layer';
import { HomeBottomBar } from '@/screens/home/home_bottom_bar';
import { fillStateObjects, startHomePage } from '@/screens/home/home_start';
import { homeTabs } from '@/screens/home/home_tabs';
import { PopUpSheet } from '@/screens/home/pop_up_sheet';
import { TabPageController } from '@/screens/home/tab_page_controller';
import { TabPageView } from '@/screens/home/tab_page_view';
import { afterFirstContentPainted } from '@/services/first_content';
import { homepageStateGlobal } from '@/services/global_keys';
import type { HomePageHandle } from '@/services/home_page_handle';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { useNotifierRegistry } from '@/state/registry';

/**
 * The home page: four tabs over the bottom bar, the continue-reading bar or
 * the mini player over them, and the pop-up sheet. Its start fills the
 * application-wide state and starts push messaging and the shared-text intake.
 */
export function MyHomePage(_props: ScreenProps<'MyHomePage'>): React.ReactElement {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const [index, setIndex] = useState(0);
  const [pageController] = useState(() => new TabPageController(0));
  // Built once and kept: each tab keeps its state and place.
  const [pages] = useState(() => homeTabs.map((tab) => tab.page()));
  const filled = useRef(false);
  const fill = useCallback(() => {
    if (filled.current) return;
    filled.current = true;
    fillStateObjects(registry);
  }, [registry]);

  useEffect(() => {
    const handle: HomePageHandle = {
      pageController,
      changeIndexTo: (tab: BottomTabs) => {
        fill();
        setIndex(tab);
      },
    };
    homepageStateGlobal.current = handle;
    const stop = startHomePage(registry);
    // The state loads and their replies wait for the first card's frame (or a
    // tab chosen before it, by a tap or by other parts), so they don't hold up its drawing.
    const stopWaiting = afterFirstContentPainted(fill);
    return () => {
      stopWaiting();
      stop();
      if (homepageStateGlobal.current === handle) homepageStateGlobal.current = null;
    };
  }, [pageController, registry, fill]);

  const onBarTap = (i: number) => {
    fill();
    setIndex(i);
    const tab = homeTabs[i].tab;
    globals.currentTab = tab;
    try {
      crashReporting.log('Tab changed to new Tab : ' + (enumText('BottomTabs', tab) ?? String(tab)));
    } catch {
      // the crash log never stops a tap
    }
    pageController.jumpToPage(i);
    Keyboard.dismiss();
  };

  return (
    <View style={styles.outer} testID="home-page">
      <SafeAreaView style={styles.inner} edges={['top', 'left', 'right']}>
        <View style={styles.stack}>
          <TabPageView controller={pageController} pages={pages} />
          <HomeBarLayer />
          <PopUpSheet />
        </View>
      </SafeAreaView>
      <HomeBottomBar items={homeTabs.map((tab) => ({ icon: tab.icon, label: t(tab.labelKey) }))} index={index} onPress={onBarTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: ThemeColors.dark },
  inner: { flex: 1, backgroundColor: ThemeColors.dark },
  stack: { flex: 1 },
});
