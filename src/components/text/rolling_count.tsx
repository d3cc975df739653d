import React, { useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { useTabPageVisible } from '@/components/tab_page_visible';
import { AppText } from '@/components/text/app_text';
import { MotionView, keyframesMotion, type MotionFrames } from '@/platform/keyframes_motion';
import { playingLayerStyle } from '@/platform/paint_hints';

/** The roll takes the first half; the whole lasts as long as the like's burst, so both end in one frame. */
const rollMs = 1000;
/** Quadratic ease-in-out, as the roll always had. */
const rollEasing = [0.455, 0.03, 0.515, 0.955] as const;

interface RollRules {
  leaving: ViewStyle;
  coming: ViewStyle;
}

const rolled = (frames: MotionFrames) => keyframesMotion(frames, rollMs, rollEasing);

const rollRules = new Map<string, RollRules>();

// CSS animations of transform and opacity: the roll plays without the JS thread or a redraw of the page.
export function rollRulesFor(lineHeight: number, up: boolean): RollRules {
  const name = `${lineHeight}:${up}`;
  let rules = rollRules.get(name);
  if (rules === undefined) {
    const direction = up ? -1 : 1;
    rules = {
      leaving: rolled({
        0: { transform: [{ translateY: 0 }], opacity: 1 },
        0.5: { transform: [{ translateY: direction * lineHeight }], opacity: 0 },
        1: { transform: [{ translateY: direction * lineHeight }], opacity: 0 },
      }),
      coming: rolled({
        0: { transform: [{ translateY: -direction * lineHeight }], opacity: 0 },
        0.5: { transform: [{ translateY: 0 }], opacity: 1 },
        1: { transform: [{ translateY: 0 }], opacity: 1 },
      }),
    };
    rollRules.set(name, rules);
  }
  return rules;
}

const lineHeightOf = (fontSize: number) => Math.round(fontSize * 1.3);

/** Builds the rolls of a count at `fontSize` ahead of its first change, when the page has time. */
export function prepareRollingCount(fontSize: number): void {
  rollRulesFor(lineHeightOf(fontSize), true);
  rollRulesFor(lineHeightOf(fontSize), false);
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
  const rules = rollRulesFor(lineHeight, up);
  return (
    <View style={{ height: lineHeight, overflow: 'hidden' }}>
      <MotionView style={[StyleSheet.absoluteFill, styles.gone, playingLayerStyle, rules.leaving]}>
        <AppText style={[style, { lineHeight }]}>{from}</AppText>
      </MotionView>
      <MotionView style={[playingLayerStyle, rules.coming]}>
        <AppText style={[style, { lineHeight }]}>{to}</AppText>
      </MotionView>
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
  // A count on a tab page beside the screen changes without a roll: nobody
  // sees it, and its motion would play later, on the page's own thread.
  const visible = useTabPageVisible();
  if (current !== value || (!visible && previous !== value)) {
    setPrevious(visible ? current : value);
    setCurrent(value);
  }
  const text = String(value);
  const before = String(previous).padStart(text.length, ' ');
  const lineHeight = lineHeightOf(style.fontSize);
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
