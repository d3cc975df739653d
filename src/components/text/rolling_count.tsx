import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText } from '@/components/text/app_text';

const rollMs = 500;

interface DigitProps {
  from: string;
  to: string;
  /** The new digit comes from below when the number grew. */
  up: boolean;
  lineHeight: number;
  style: TextStyle;
}

/** One changed digit: the old one leaves while the new one comes in. */
function RollingDigit({ from, to, up, lineHeight, style }: DigitProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: rollMs }));
  }, [progress]);
  const direction = up ? -1 : 1;
  const leaving = useAnimatedStyle(() => ({
    transform: [{ translateY: direction * lineHeight * progress.get() }],
    opacity: 1 - progress.get(),
  }));
  const coming = useAnimatedStyle(() => ({
    transform: [{ translateY: -direction * lineHeight * (1 - progress.get()) }],
    opacity: progress.get(),
  }));
  return (
    <View style={{ height: lineHeight, overflow: 'hidden' }}>
      <Animated.View style={[StyleSheet.absoluteFill, leaving]}>
        <AppText style={[style, { lineHeight }]}>{from}</AppText>
      </Animated.View>
      <Animated.View style={coming}>
        <AppText style={[style, { lineHeight }]}>{to}</AppText>
      </Animated.View>
    </View>
  );
}

export interface RollingCountProps {
  value: number;
  style: TextStyle & { fontSize: number };
  testID?: string;
}

/** A plain decimal count whose changed digits roll when it changes. */
export function RollingCount({ value, style, testID }: RollingCountProps) {
  // The value drawn last and the one before, kept as state so a change is
  // seen while drawing (and with it, which digits roll).
  const [current, setCurrent] = useState(value);
  const [previous, setPrevious] = useState(value);
  if (current !== value) {
    setPrevious(current);
    setCurrent(value);
  }
  const text = String(value);
  const before = String(previous).padStart(text.length, ' ');
  const lineHeight = Math.round(style.fontSize * 1.3);
  const up = value > previous;
  return (
    <View style={styles.row} accessible accessibilityLabel={text} testID={testID}>
      {[...text].map((digit, i) => {
        const old = before.length > text.length ? before.slice(before.length - text.length)[i] : before[i];
        return old === digit ? (
          <AppText key={`${i}-${digit}`} style={[style, { lineHeight }]}>
            {digit}
          </AppText>
        ) : (
          <RollingDigit key={`${i}-${old}-${digit}-${value}`} from={old.trim()} to={digit} up={up} lineHeight={lineHeight} style={style} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
