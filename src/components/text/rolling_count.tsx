import React, { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import Animated, { css, cubicBezier, type CSSKeyframesRule } from 'react-native-reanimated';

import { AppText } from '@/components/text/app_text';

/** The roll takes the first half; the whole lasts as long as the like's burst, so both end in one frame. */
const rollMs = 1000;
/** Quadratic ease-in-out, as the roll always had. */
const rollEasing = cubicBezier(0.455, 0.03, 0.515, 0.955);

interface RollRules {
  leaving: CSSKeyframesRule;
  coming: CSSKeyframesRule;
}

const rollRules = new Map<string, RollRules>();

// CSS animations of transform and opacity: the roll plays without the JS thread or a redraw of the page.
function rulesFor(lineHeight: number, up: boolean): RollRules {
  const name = `${lineHeight}:${up}`;
  let rules = rollRules.get(name);
  if (rules === undefined) {
    const direction = up ? -1 : 1;
    rules = {
      leaving: css.keyframes({
        0: { transform: [{ translateY: 0 }], opacity: 1 },
        0.5: { transform: [{ translateY: direction * lineHeight }], opacity: 0 },
        1: { transform: [{ translateY: direction * lineHeight }], opacity: 0 },
      }),
      coming: css.keyframes({
        0: { transform: [{ translateY: -direction * lineHeight }], opacity: 0 },
        0.5: { transform: [{ translateY: 0 }], opacity: 1 },
        1: { transform: [{ translateY: 0 }], opacity: 1 },
      }),
    };
    rollRules.set(name, rules);
  }
  return rules;
}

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
  const rules = rulesFor(lineHeight, up);
  return (
    <View style={{ height: lineHeight, overflow: 'hidden' }}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.gone,
          { animationName: rules.leaving, animationDuration: rollMs, animationTimingFunction: rollEasing },
        ]}
      >
        <AppText style={[style, { lineHeight }]}>{from}</AppText>
      </Animated.View>
      <Animated.View style={{ animationName: rules.coming, animationDuration: rollMs, animationTimingFunction: rollEasing }}>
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
  // The old digit, once rolled out.
  gone: { opacity: 0 },
});
