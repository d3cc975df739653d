import React, { createContext, startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { TabPageVisibleContext } from '@/components/tab_page_visible';
import { hiddenSubtreeProps } from '@/platform/hidden_subtree';
import { offScreenStyle } from '@/platform/paint_hints';
import type { TabPageController } from '@/screens/home/tab_page_controller';
import { markFirstContent } from '@/services/first_content';

/** What a tab page calls once its first content is drawn (outside the tabs: the run's first content). */
const FirstContentContext = createContext<() => void>(markFirstContent);

export function useReportFirstContent(): () => void {
  return useContext(FirstContentContext);
}

export interface TabPageViewProps {
  controller: TabPageController;
  /** Built once and kept: every page stays mounted and keeps its place. */
  pages: readonly React.ReactNode[];
}

// The tab on screen draws first; the others join once it has shown its first
// content (an event, however long that takes), so their requests and drawing
// don't hold up that content. A tab chosen before then mounts at once.

/** The tab pages side by side, moved only by the controller (no swiping). */
export function TabPageView({ controller, pages }: TabPageViewProps): React.ReactElement {
  const window = useWindowDimensions();
  const last = Math.max(0, pages.length - 1);
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(Math.min(controller.page, last));
  const pageWidth = useSharedValue(window.width);
  const offset = useSharedValue(-Math.min(controller.page, last) * window.width);
  // The page being left stays drawn while the strip slides away from it.
  const [leaving, setLeaving] = useState<number | null>(null);
  const shown = useRef(current);
  const [allMounted, setAllMounted] = useState(false);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([Math.min(controller.page, last)]));
  const reported = useRef(false);

  const reportFirstContent = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    markFirstContent();
    // After the frame that shows it is painted; drawn in slices, so the page on screen stays responsive.
    requestAnimationFrame(() => setTimeout(() => startTransition(() => setAllMounted(true)), 0));
  }, []);

  useEffect(
    () =>
      controller.listen(({ page, durationMs }) => {
        const target = Math.min(page, last);
        const x = -target * pageWidth.get();
        if (durationMs > 0) offset.set(withTiming(x, { duration: durationMs, easing: Easing.in(Easing.ease) }));
        else offset.set(x);
        if (durationMs > 0 && shown.current !== target) setLeaving(shown.current);
        shown.current = target;
        setCurrent(target);
        setVisited((seen) => (seen.has(target) ? seen : new Set([...seen, target])));
      }),
    [controller, last, offset, pageWidth],
  );

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), 400);
    return () => clearTimeout(timer);
  }, [leaving, current]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0) return;
    pageWidth.set(measured);
    offset.set(-Math.min(controller.page, last) * measured);
    setWidth(measured);
  };

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Animated.View style={[styles.strip, { width: width * pages.length }, slide]}>
        {pages.map((page, i) => (
          <View
            key={i}
            style={[styles.page, { width }, i !== current && i !== leaving && styles.offScreen]}
            {...hiddenSubtreeProps(i !== current)}
            testID={`home-page-${i}`}
          >
            <TabPageVisibleContext.Provider value={i === current}>
              <FirstContentContext.Provider value={reportFirstContent}>
                {allMounted || visited.has(i) || i === current ? page : null}
              </FirstContentContext.Provider>
            </TabPageVisibleContext.Provider>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  // Pages beside the screen are not drawn (see the hint's note).
  offScreen: offScreenStyle,
});
