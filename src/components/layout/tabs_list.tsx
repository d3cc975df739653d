/*
 * Draws a row of filter chips from a notifier's selection and nests a further strip beside a
 * selected chip that has chips below it. A tap goes to the notifier, whose change redraws the
 * strip, and fading, the clear chip and the scroll position all follow from the new selection.
 * Scroll offsets and chip positions are kept in refs, so measuring and scrolling cause no redraws;
 * the effects and layout handlers read them when they run. Chip sizes sit in one map shared by all
 * strips, which the parent strip uses to work out the width of the nested one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { SizeProviderWidget, type ChildSize } from '@/components/layout/size_provider_widget';
import type { TabsModelContainer } from '@/models/tabs_model_container';
import { LoggerService } from '@/services/logger_service';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import type { TabsNotifier } from '@/state/tabs_notifier';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { columnLeft } from '@/platform/app_column';
import { toggleStateProps } from '@/platform/control_state';

/**
 * Shared by the chips' left padding, the clear chip's margin and the gap left when a chip is
 * scrolled into view.
 */
const chipInset = 16;
/**
 * How far the list moves right for the clear chip. That chip ends at 16 + 30 = 46, and the first
 * chip's face starts at 42 + 16 = 58, which leaves 12 between them.
 */
const clearChipRoom = 42;
/** What an unmeasured chip counts as. */
const unmeasured: ChildSize = { width: 100, height: 30 };
/**
 * Keeps only the #rrggbb part, so that the appended 66 is the alpha pair: 0x66 / 255 = 0.4.
 */
const borderColor = `${ThemeColors.gray.slice(0, 7)}66`;

export interface TabsListProps<T extends TabsNotifier> {
  /** The filter-tab state the strip listens to (the library's, or a search screen's own). */
  notifier: T;
  /** The chips of the strip, all of one level. */
  tabs: TabsModelContainer[];
  /**
   * The visible width of the strip; reveal compares chip edges with it, so it has to match what is
   * really on screen.
   */
  width: number;
  /**
   * Sizes the outer box only. The list inside stays 30 high whatever is passed.
   */
  height?: number;
  axis?: 'horizontal' | 'vertical';
  /** Called after every chip tap. */
  onTap?: (chip: TabsModelContainer) => void;
  /** Every animation and the scrolling, in milliseconds. */
  duration?: number;
  /**
   * Nested strips turn this off, so a single clear chip serves the whole tree.
   */
  showClear?: boolean;
  /** Room after the last chip, so that it too can be scrolled to the start. */
  wideTail?: boolean;
  /** Keep the level's selected chip at the start and stop user scrolling. */
  focusSelection?: boolean;
}

/**
 * Writes into the chip objects themselves, which the notifier's options share. It runs from an
 * effect rather than during the draw, because it changes data outside the component.
 */
function markSelected(tabs: readonly TabsModelContainer[], state: TabsNotifier): void {
  const anySelected = state.selectedTabs.length > 0;
  for (const chip of tabs) chip.isSelected = anySelected && state.includesSelection(chip.id);
}

/** The look of one chip. */
export function TabsChip({ chip, selected }: { chip: TabsModelContainer; selected: boolean }) {
  const t = useTranslate();
  return (
    <View style={[styles.chip, { backgroundColor: selected ? ThemeColors.softOrange : ThemeColors.dark }]}>
      <AppText style={styles.chipLabel}>{t(chip.titleKey)}</AppText>
    </View>
  );
}

/**
 * `hidden` and `selected` are separate because a chip can be neither: with no selection on its
 * level it is shown but not selected.
 */
interface ChipItemProps {
  chip: TabsModelContainer;
  hidden: boolean;
  selected: boolean;
  duration: number;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/**
 * The nested strip comes in as children, outside the fading view and outside the size provider.
 * The stored size is therefore the chip's own, inset included, while the row's onLayout reports
 * chip and open strip together. Fading changes opacity only, so a hidden chip keeps its place in
 * the row and its press handler.
 */
function ChipItem({ chip, hidden, selected, duration, onPress, onLayout, children }: ChipItemProps) {
  const fade = useAnimatedStyle(() => ({ opacity: withTiming(hidden ? 0 : 1, { duration }) }), [hidden, duration]);
  return (
    <View style={styles.row} onLayout={onLayout}>
      <Animated.View style={fade} testID={`tab-chip-${chip.id}`}>
        <SizeProviderWidget onChildSize={(size) => TabsList._childSizes.set(chip.id, size)}>
          <Pressable
            accessibilityRole="button"
            {...toggleStateProps(selected)}
            onPress={onPress}
            android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
            style={styles.inset}
          >
            <TabsChip chip={chip} selected={selected} />
          </Pressable>
        </SizeProviderWidget>
      </Animated.View>
      {children}
    </View>
  );
}

/**
 * A strip of filter chips over a filter-tab state. A selected chip with chips
 * below it opens a strip of those beside itself; the chips of a level that
 * has a selection fade out, and a clear chip drops the strip's level.
 */
export function TabsList<T extends TabsNotifier>({
  notifier,
  tabs,
  width,
  height = 30,
  axis = 'horizontal',
  onTap,
  duration = 250,
  showClear = true,
  wideTail = true,
  focusSelection = true,
}: TabsListProps<T>) {
  const state = useChangeNotifier(notifier);
  const { width: screenWidth } = useWindowDimensions();
  const t = useTranslate();

  // All chips of a strip share a level, so the first one speaks for them; an empty strip falls
  // back to 0.
  const level = tabs[0]?.level ?? 0;
  const levelSelection = state.selectedTabs.filter((chip) => chip.level === level);
  const anySelected = state.selectedTabs.length > 0;
  // User scrolling stops only while this strip's own level has a selection. A selection on another
  // level does not lock it.
  const focused = focusSelection && levelSelection.length > 0;

  const box = useRef<View>(null);
  const [offsetX, setOffsetX] = useState(0);
  // Finds how far the strip's left edge lies from the app column's left edge, for roomBeside. The
  // measurement arrives through a callback, and a value that is not a finite number is dropped,
  // keeping the last good offset.
  const onBoxLayout = useCallback(() => {
    box.current?.measureInWindow((x) => {
      if (Number.isFinite(x)) setOffsetX(x - columnLeft());
    });
  }, []);

  // Scrolling to the selected chip, at an even speed over `duration`.
  const list = useRef<ScrollView>(null);
  // The current offset along the strip's axis, whether it came from the user, reveal or the
  // running animation. Each new scroll starts from it.
  const scrolled = useRef(0);
  // Chip positions along the axis by chip id: x in a horizontal strip, y in a vertical one.
  const itemX = useRef(new Map<number, number>());
  // Where the running animation is heading, or null at rest. It keeps a redraw in mid-scroll from
  // starting the same animation again.
  const scrollTarget = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const [laidOut, setLaidOut] = useState(false);

  // With nothing selected on this level the first chip takes the focus, so clearing a pinned strip
  // scrolls it back to the start. It is undefined only for an empty strip.
  const focusId = (levelSelection[0] ?? tabs[0])?.id;
  const itemWidth = useRef(new Map<number, number>());
  // A strip that does not pin its selection still shows it: a strip drawn anew
  // on its last tab scrolls that chip into view.
  const reveal = useCallback(() => {
    // Scrolls as little as needed, and not at all if the chip is already in view or not yet
    // measured. For example, with width 300 and offset 0, a chip at 280 that is 90 wide ends at
    // 370, so the target is 370 - 300 + 16 = 86. A chip cut off on the left is brought back with
    // the same 16 before it, but never below 0.
    if (focusSelection || axis !== 'horizontal' || focusId === undefined) return;
    const x = itemX.current.get(focusId);
    const w = itemWidth.current.get(focusId);
    if (x === undefined || w === undefined) return;
    let target: number | null = null;
    if (x + w > scrolled.current + width) target = x + w - width + chipInset;
    else if (x < scrolled.current) target = Math.max(0, x - chipInset);
    if (target === null) return;
    // Recorded before the scroll happens, so another call made before the scroll events arrive
    // does not reckon from the old offset.
    scrolled.current = target;
    list.current?.scrollTo({ x: target, y: 0, animated: duration > 0 });
  }, [focusSelection, axis, focusId, width, duration]);
  // Covers a change of focus, width or axis. The chip's first measurement changes no dependency,
  // which is why its layout handler calls reveal as well.
  useEffect(reveal, [reveal]);
  // Has no dependency list on purpose: chip positions are refs, so a moved chip is only noticed by
  // looking again after each draw. The guards below make the repeated runs cheap.
  useEffect(() => {
    if (!focusSelection || !laidOut || focusId === undefined) return;
    const target = itemX.current.get(focusId) ?? 0;
    // Nothing to do if this target is already being approached or lies less than half a pixel
    // away.
    if (scrollTarget.current === target || Math.abs(scrolled.current - target) < 0.5) return;
    // A new target replaces the running animation; two step loops would otherwise both write the
    // offset.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    scrollTarget.current = target;
    const from = scrolled.current;
    const start = Date.now();
    const step = () => {
      // Progress follows the clock, not the number of frames. From 0 to 200 over 250 ms, a frame
      // at 125 ms gives 0.5 and offset 100. A duration of 0 jumps to the end in the first frame
      // and avoids dividing by zero.
      const progress = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
      const x = from + (target - from) * progress;
      scrolled.current = x;
      // Native animation is off because each frame already supplies its own position.
      list.current?.scrollTo({ x: axis === 'horizontal' ? x : 0, y: axis === 'vertical' ? x : 0, animated: false });
      if (progress < 1) frame.current = requestAnimationFrame(step);
      else {
        // Both refs return to null so that a later draw can start a new scroll, even to the same
        // target.
        frame.current = null;
        scrollTarget.current = null;
      }
    };
    frame.current = requestAnimationFrame(step);
  });
  // Runs on unmount only, so no pending frame goes on after the strip is gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    scrolled.current = axis === 'horizontal' ? x : y;
  };

  // `isSelected` is the chip's display flag, written on each draw.
  useEffect(() => markSelected(tabs, state));

  // Drives both the clear chip's opacity and the list's shift, so the two stay in step.
  const clearVisible = showClear && anySelected;
  // Only the opacity is animated. The box's size and margin switch at once with the selection, so
  // it takes no touches once nothing is selected.
  const clearFade = useAnimatedStyle(
    () => ({ opacity: withTiming(clearVisible ? 1 : 0, { duration, easing: Easing.inOut(Easing.ease) }) }),
    [clearVisible, duration],
  );
  const slide = useAnimatedStyle(
    () => ({ marginLeft: withTiming(clearVisible ? clearChipRoom : 0, { duration }) }),
    [clearVisible, duration],
  );

  // The width left between the chip's right edge and the screen's, taking the chip as pinned at
  // the strip's start. On a 750 screen with offset 0, a chip 90 wide leaves 660, and an unmeasured
  // one 650. A size that arrives later does not redraw by itself; the next draw picks it up.
  const roomBeside = (chip: TabsModelContainer): number => {
    const size = TabsList._childSizes.get(chip.id) ?? unmeasured;
    const room = screenWidth - offsetX - size.width;
    LoggerService.getInstance().log(`Widget width: ${width} Secondary Width: ${room} Offset DX: ${offsetX} Element width: ${size.width}`);
    return room;
  };

  return (
    <View ref={box} onLayout={onBoxLayout} style={{ width, height }}>
      {showClear ? (
        <Animated.View
          testID="tabs-clear-box"
          style={[
            styles.clearBox,
            clearFade,
            anySelected ? { width: 30, height: 30, marginLeft: chipInset } : { width: 0, height: 0, marginLeft: 0 },
          ]}
        >
          <Pressable
            testID="tabs-clear"
            accessibilityRole="button"
            accessibilityLabel={t('common.clear')}
            disabled={!anySelected}
            onPress={() => state.removeLevel(level)}
            style={styles.clearTap}
          >
            {anySelected ? (
              <View style={styles.clearCircle}>
                <CloseIcon size={16} />
              </View>
            ) : null}
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.listBox, { width, height: 30 }, slide]}>
        <ScrollView
          ref={list}
          horizontal={axis === 'horizontal'}
          scrollEnabled={!focused}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={() => setLaidOut(true)}
          contentContainerStyle={axis === 'horizontal' ? styles.row : undefined}
        >
          {tabs.map((chip) => {
            const selected = anySelected && state.includesSelection(chip.id);
            // A chip without secondary filters can be selected too, but it opens nothing.
            const opensStrip = selected && chip.secondaryFilters.length > 0;
            return (
              <ChipItem
                key={chip.id}
                chip={chip}
                hidden={state.shouldHide(chip.id)}
                selected={selected}
                duration={duration}
                onLayout={(event) => {
                  // Runs again whenever the row's layout changes, for instance when the strip
                  // beside it opens, so these entries follow the current layout, unlike the chip
                  // size, which is taken once.
                  const { x, y, width: w } = event.nativeEvent.layout;
                  itemX.current.set(chip.id, axis === 'horizontal' ? x : y);
                  itemWidth.current.set(chip.id, w);
                  if (chip.id === focusId) reveal();
                }}
                onPress={() => {
                  // The notifier decides what the tap means, and onTap follows once it has handled
                  // it, even if the selection stayed the same. A chip with isGhostHidden false
                  // passes true here.
                  state.toggleSelection(chip.id, !chip.isGhostHidden);
                  onTap?.(chip);
                }}
              >
                {opensStrip ? (
                  <SecondStrip state={state} chip={chip} width={roomBeside(chip)} duration={duration} wideTail={wideTail} />
                ) : null}
              </ChipItem>
            );
          })}
          <View testID="tabs-tail" style={{ width: levelSelection.length > 0 && wideTail ? screenWidth : 16, height: 1 }} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** Chip sizes by chip id, measured once each and kept for the run. */
TabsList._childSizes = new Map<number, ChildSize>();

/**
 * Closes the recursion: it renders a TabsList over the chip's secondary filters with the same
 * notifier, so selections of every depth live in one place. Its fixed width bounds the nested
 * scroll view, which then scrolls on its own inside the parent's row.
 */
function SecondStrip({
  state,
  chip,
  width,
  duration,
  wideTail,
}: {
  state: TabsNotifier;
  chip: TabsModelContainer;
  width: number;
  duration: number;
  wideTail: boolean;
}) {
  return (
    <View style={{ width, height: 30 }} testID={`tabs-strip-${chip.id}`}>
      <TabsList
        notifier={state}
        tabs={chip.secondaryFilters}
        width={width}
        height={30}
        axis="horizontal"
        duration={duration}
        wideTail={wideTail}
        showClear={false}
        focusSelection
      />
    </View>
  );
}

/**
 * `row` serves both the scroll content and each chip's item, which is what puts an opened strip
 * beside its chip. `clearBox` is positioned absolutely and takes no room, so the list has to move
 * aside by its own margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inset: { paddingLeft: chipInset },
  chip: {
    height: 30,
    borderRadius: 12,
    borderWidth: 1,
    borderColor,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 15, textAlign: 'center' },
  clearBox: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  clearTap: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  clearCircle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listBox: { backgroundColor: ThemeColors.transparan },
});
