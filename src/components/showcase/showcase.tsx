/*
 * Draws a coach-mark tour over the page. Each `Showcase` wraps a target and registers its text
 * under the target's ref, while the tour state elsewhere holds the list of refs and the current
 * index. `ShowcaseOverlay` follows that state, measures the current target, dims the page around
 * it and places the text beside it; a tap moves on to the next step. Text and tour meet only
 * through the ref object, so both must use the same one.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '@/components/text/app_text';
import type { GlobalKey } from '@/services/global_keys';
import { currentTour, nextTourStep, subscribeToTour } from '@/state/showcase_tour';
import { ThemeColors } from '@/theme/style';
import { columnLeft } from '@/platform/app_column';

export { dismissShowCase, isShowCaseRunning, startShowCase } from '@/state/showcase_tour';

interface ShowcaseText {
  title?: string;
  description: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Filled by effects and read while the overlay renders. A change here doesn't render anything by
 * itself.
 */
const texts = new Map<GlobalKey<View>, ShowcaseText>();
export interface ShowcaseProps extends ShowcaseText {
  showcaseKey: GlobalKey<View>;
  children?: React.ReactNode;
}

/** Marks its child as a coach-mark target under `showcaseKey`. */
export function Showcase({ showcaseKey, title, description, children }: ShowcaseProps): React.ReactElement {
  // Registers again when a text changes and removes the entry on unmounting, so no text outlives
  // its target.
  useEffect(() => {
    texts.set(showcaseKey, { title, description });
    return () => {
      texts.delete(showcaseKey);
    };
  }, [showcaseKey, title, description]);
  // `collapsable={false}` keeps Android from flattening this view away, which would leave nothing
  // to measure.
  return (
    <View ref={showcaseKey} collapsable={false}>
      {children}
    </View>
  );
}

/** Draws the running tour over its children. */
export function ShowcaseHost({ children }: { children?: React.ReactNode }): React.ReactElement {
  // The overlay comes after the children so that it is drawn over them.
  return (
    <View style={styles.fill}>
      {children}
      <ShowcaseOverlay />
    </View>
  );
}

/** The running tour, over what is drawn before it: the target cut out of a dimmed page, and its text. */
export function ShowcaseOverlay(): React.ReactElement | null {
  const current = useSyncExternalStore(subscribeToTour, currentTour, currentTour);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ target: GlobalKey<View>; rect: Rect } | null>(null);
  const target = current ? current.keys[current.index] : null;
  // The measurement is kept together with its target. After a step the old one no longer matches,
  // so the hole vanishes until the new target is measured instead of lingering at the former
  // place.
  const rect = measured && measured.target === target ? measured.rect : null;

  // Measures again when the target or the window size changes. A target that isn't mounted is left
  // unmeasured, and the text then stands in the middle of a fully dimmed page.
  useEffect(() => {
    const view = target?.current;
    if (!target || !view) return;
    // Measuring answers later; an answer that arrives after a step or an unmount is dropped.
    let live = true;
    view.measureInWindow((x, y, width, height) => {
      if (live) setMeasured({ target, rect: { x: x - columnLeft(), y, width, height } });
    });
    return () => {
      live = false;
    };
  }, [target, window.width, window.height]);

  const text = target ? texts.get(target) : undefined;
  const padding = 6;
  // Leaves 6 px of air on each side: a target at (10, 600) of 40 by 20 gets a hole at (4, 594) of
  // 52 by 32.
  const hole = rect && {
    x: Math.max(0, rect.x - padding),
    y: Math.max(0, rect.y - padding),
    width: rect.width + padding * 2,
    height: rect.height + padding * 2,
  };
  // The text goes below the hole if that ends in the upper 60% of the window, otherwise above. In
  // a window 800 high the limit is 480, so a hole from 594 to 626 gets its text above, with
  // `bottom` at 800 - 594 + 12 = 218.
  const below = hole ? hole.y + hole.height < window.height * 0.6 : true;

  // Stands after the hooks, since React needs them called in the same order on each render.
  if (!current) return null;
  // Four dim strips surround the hole: full width above and below, and one on either side. The
  // Pressable covers the hole as well, so a tap on the target moves the tour on and doesn't reach
  // the target.
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => nextTourStep(current)} accessibilityRole="button" testID="showcase-overlay">
      {hole ? (
        <>
          <View style={[styles.dim, { left: 0, top: 0, width: window.width, height: hole.y }]} />
          <View style={[styles.dim, { left: 0, top: hole.y, width: hole.x, height: hole.height }]} />
          <View style={[styles.dim, { left: hole.x + hole.width, top: hole.y, right: 0, height: hole.height }]} />
          <View style={[styles.dim, { left: 0, top: hole.y + hole.height, width: window.width, bottom: 0 }]} />
          {text && (
            <View style={[styles.tooltip, below ? { top: hole.y + hole.height + 12 } : { bottom: window.height - hole.y + 12 }]}>
              {text.title ? <AppText style={styles.title}>{text.title}</AppText> : null}
              <AppText style={styles.description}>{text.description}</AppText>
            </View>
          )}
        </>
      ) : (
        <View style={[styles.dim, StyleSheet.absoluteFill, styles.centred]}>
          {text && (
            <View style={[styles.tooltip, styles.inline]}>
              {text.title ? <AppText style={styles.title}>{text.title}</AppText> : null}
              <AppText style={styles.description}>{text.description}</AppText>
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `inline` undoes the absolute placing of `tooltip`, so that `centred` can put the text in the
 * middle when there is no hole.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.75)' },
  tooltip: { position: 'absolute', left: 24, right: 24, padding: 16, borderRadius: 12, backgroundColor: ThemeColors.white, gap: 6 },
  centred: { justifyContent: 'center' },
  inline: { position: 'relative', left: undefined, right: undefined, marginHorizontal: 24 },
  title: { color: ThemeColors.dark, fontSize: 16, fontWeight: '700' },
  description: { color: ThemeColors.dark, fontSize: 14 },
});
