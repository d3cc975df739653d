/*
 * Implements a slider whose value belongs to the parent: touches, accessibility actions and key
 * steps only report a new number through onChange. valueAt turns a touch position into a value,
 * and share does the reverse to place the thumb and the filled bar. Both directions depend on the
 * width measured at layout.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { keyStepProps, type KeyStep } from '@/platform/key_steps';
import { ThemeColors } from '@/theme/style';

export interface EditorSliderProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  label: string;
  /** The value as read out ("90°"). */
  valueText: (value: number) => string;
  testID?: string;
}

const thumb = 20;

/** A slider of the photo editor: drag or tap the track (touch or mouse); arrow keys step it on the web. */
export function EditorSlider({ value, min, max, onChange, label, valueText, testID }: EditorSliderProps) {
  const [width, setWidth] = useState(0);
  // The thumb's centre travels from 10 to width - 10, so the usable length is the width less one
  // thumb. The floor of 1 avoids a zero or negative divisor before the first layout.
  const track = Math.max(1, width - thumb);
  // With a width of 220 and a range of 0 to 100, x = 60 gives (60 - 10) / 200 = 0.25, so 25.
  // Touches beyond either end give min or max.
  const valueAt = (x: number) => min + Math.min(1, Math.max(0, (x - thumb / 2) / track)) * (max - min);
  // onBegin reports at touch-down, so a tap sets the value without a drag. The callbacks run on
  // the JS thread because they call onChange directly.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => onChange(valueAt(event.x)))
    .onUpdate((event) => onChange(valueAt(event.x)));
  // Needs max to differ from min, and a value within the range to keep the thumb on the track.
  const share = (value - min) / (max - min);
  // For a range of 0 to 100 a step is 5 and a page step 25.
  const step = (max - min) / 20;
  const clamp = (next: number) => Math.min(max, Math.max(min, next));
  // These results may overshoot the range, so callers pass them through clamp before onChange.
  const moves: Record<KeyStep, () => number> = {
    next: () => value + step,
    previous: () => value - step,
    pageNext: () => value + step * 5,
    pagePrevious: () => value - step * 5,
    first: () => min,
    last: () => max,
  };
  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.box}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={Number(value.toFixed(2))}
        aria-valuetext={valueText(value)}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'increment') onChange(clamp(moves.next()));
          if (event.nativeEvent.actionName === 'decrement') onChange(clamp(moves.previous()));
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        {...keyStepProps((move) => onChange(clamp(moves[move]())), 'horizontal')}
        testID={testID}
      >
        <View style={styles.rail} />
        <View style={[styles.filled, { width: thumb / 2 + share * track }]} />
        <View style={[styles.thumb, { left: share * track }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: 36, justifyContent: 'center' },
  rail: { position: 'absolute', left: thumb / 2, right: thumb / 2, height: 4, borderRadius: 2, backgroundColor: ThemeColors.darkGrey },
  filled: { position: 'absolute', left: 0, height: 4, borderRadius: 2, backgroundColor: ThemeColors.mainOrange },
  thumb: { position: 'absolute', width: thumb, height: thumb, borderRadius: thumb / 2, backgroundColor: ThemeColors.mainOrange },
});
