/*
 * Draws a position slider with elapsed and remaining time, and reports where the user wants to go.
 * Position and duration come in as seconds, everything inside is counted in milliseconds, and
 * onChangeEnd receives milliseconds. A drag changes only local state until release, while key and
 * accessibility steps report at once. The bar never moves playback itself: after reporting it
 * shows the position prop again.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppText } from '@/components/text/app_text';
import { positionLabel } from '@/components/audio/queue_rules';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { translate } from '@/services/localization/app_localizations';
import { keyStepProps, type KeyStep } from '@/platform/key_steps';

/** A key step of the seek bar, in milliseconds. */
const keyStepMs = 10_000;

export interface SeekBarCustomProps {
  /** Seconds. */
  duration: number;
  /**
   * Seconds; not shown while a drag is under way.
   */
  position: number;
  /** The end of a drag, with the dragged position in whole milliseconds. */
  onChangeEnd?: (milliseconds: number) => void;
}

/** A slider over the item's duration; playback moves only when a drag ends. */
export function SeekBarCustom({ duration, position, onChangeEnd }: SeekBarCustomProps): React.ReactElement {
  // The dragged position in milliseconds, or null when nobody drags. While set it hides the
  // position prop, so playback ticks cannot pull the thumb from the finger. A gesture taken away
  // by another view clears it without reporting.
  const [drag, setDrag] = useState<number | null>(null);
  // Starts at 1 and is never set lower, so the division in valueAt holds even before the first
  // layout. A ref is enough because only touches read it.
  const width = useRef(1);
  const max = Math.max(0, duration * 1000);
  // A position past the end is drawn at the end: 130 seconds of a 125 second item gives 125000.
  const value = Math.min(drag ?? position * 1000, max);
  // Without a duration the ratio is 0 and not the NaN of 0 / 0.
  const ratio = max > 0 ? value / max : 0;

  const valueAt = (event: GestureResponderEvent) => {
    // Measured from the touch box, since track and thumb take no pointer events and cannot become
    // the touch target.
    const x = event.nativeEvent.locationX;
    // A touch at 150 of 300 points with a maximum of 120000 gives 60000. Touches beyond either
    // edge are held at 0 or the maximum.
    return Math.min(max, Math.max(0, (x / width.current) * max));
  };
  // Without a duration the bar takes no drags or key steps, and the labels show dashes.
  const has = duration > 0;
  // Targets may fall outside the range here; seek clamps them. A page step is six key steps, one
  // minute.
  const seekBy: Record<KeyStep, () => number> = {
    next: () => value + keyStepMs,
    previous: () => value - keyStepMs,
    pageNext: () => value + keyStepMs * 6,
    pagePrevious: () => value - keyStepMs * 6,
    first: () => 0,
    last: () => max,
  };
  // From 4000, a step back asks for -6000 and reports 0.
  const seek = (move: KeyStep) => onChangeEnd?.(Math.round(Math.min(max, Math.max(0, seekBy[move]()))));

  return (
    <View style={styles.box} testID="seek-bar">
      <View
        style={styles.touch}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = Math.max(1, event.nativeEvent.layout.width);
        }}
        onStartShouldSetResponder={() => has}
        onMoveShouldSetResponder={() => has}
        onResponderGrant={(event) => setDrag(valueAt(event))}
        onResponderMove={(event) => setDrag(valueAt(event))}
        onResponderRelease={(event) => {
          // Taken from the release itself, so the reported place is where the finger left.
          const end = Math.round(valueAt(event));
          setDrag(null);
          onChangeEnd?.(end);
        }}
        onResponderTerminate={() => setDrag(null)}
        accessibilityRole="adjustable"
        accessibilityLabel={translate('common.position')}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(value / 1000)}
        aria-valuetext={positionLabel(value / 1000, has)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => seek(event.nativeEvent.actionName === 'increment' ? 'next' : 'previous')}
        {...(has ? keyStepProps(seek, 'horizontal') : {})}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.active, { width: `${ratio * 100}%` }]} />
        </View>
        <View style={[styles.thumb, { left: `${ratio * 100}%` }]} pointerEvents="none" />
      </View>
      <View style={styles.labels}>
        <AppText style={styles.label} testID="seek-position">
          {positionLabel(value / 1000, has)}
        </AppText>
        <AppText style={styles.label} testID="seek-remaining">
          {positionLabel(Math.max(0, duration - value / 1000), has)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The thumb is 12 wide, so a left margin of -6 centres it on the ratio, and a top of 10 centres it
 * in the 32 high touch box.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  touch: { height: 32, justifyContent: 'center', marginHorizontal: 16 },
  track: { height: 2, backgroundColor: withAlpha(ThemeColors.white, 0.1), borderRadius: 1, overflow: 'hidden' },
  active: { height: 2, backgroundColor: ThemeColors.white },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, backgroundColor: ThemeColors.white, top: 10 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  label: { fontSize: 12, color: ThemeColors.darkThemeGrey },
});
