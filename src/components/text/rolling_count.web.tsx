import React, { useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { keyframesMotionPair, type MotionFrames } from '@/platform/keyframes_motion';
import { playingLayerStyle } from '@/platform/paint_hints';

// In the browser a digit that has rolled once keeps its two texts mounted, and
// each later change writes them and plays the roll again by switching their
// CSS animation: no view comes or goes, and the page's layers stay as they are.

/** The roll takes the first half; the whole lasts as long as the like's burst, so both end in one frame. */
const rollMs = 1000;
/** Quadratic ease-in-out, as the roll always had. */
const rollEasing = [0.455, 0.03, 0.515, 0.955] as const;

type Pair = readonly [ViewStyle, ViewStyle];

interface RollRules {
  leaving: Pair;
  coming: Pair;
}

const rolled = (frames: MotionFrames) => keyframesMotionPair(frames, rollMs, rollEasing);

const rollRules = new Map<string, RollRules>();

// CSS animations of transform and opacity: the roll plays without the JS thread or a redraw of the page.
function rollRulesFor(lineHeight: number, up: boolean): RollRules {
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
  /** Changes of the count so far: a new one plays the roll when this digit changed in it. */
  change: number;
  rolls: boolean;
  lineHeight: number;
  style: TextStyle;
}

/** A digit that has rolled: the old one leaves while the new one comes in. */
function RollingDigit({ from, to, up, change, rolls, lineHeight, style }: DigitProps) {
  const rules = rollRulesFor(lineHeight, up);
  // Each change switches to the other style of the pair, which plays the roll again.
  const turn = change % 2;
  return (
    <View style={{ height: lineHeight, overflow: 'hidden' }}>
      <View style={[StyleSheet.absoluteFill, styles.gone, playingLayerStyle, rolls ? rules.leaving[turn] : null]}>
        <AppText style={[style, { lineHeight }]}>{rolls ? from : ''}</AppText>
      </View>
      <View style={[playingLayerStyle, rolls ? rules.coming[turn] : null]}>
        <AppText style={[style, { lineHeight }]}>{to}</AppText>
      </View>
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
  const [changes, setChanges] = useState(0);
  // Places (from the right) whose digit has rolled: they stay rolling digits.
  const [rolled, setRolled] = useState<ReadonlySet<number>>(() => new Set());
  if (current !== value) {
    setPrevious(current);
    setCurrent(value);
    setChanges((n) => n + 1);
    const [was, now] = [String(current), String(value)];
    const changed = new Set(rolled);
    for (let place = 1; place <= now.length; place++) if (was[was.length - place] !== now[now.length - place]) changed.add(place);
    setRolled(changed);
  }
  const text = String(value);
  const before = String(previous).padStart(text.length, ' ');
  const lineHeight = lineHeightOf(style.fontSize);
  const up = value > previous;
  return (
    <View style={styles.row} accessible accessibilityLabel={text} testID={testID}>
      {[...text].map((digit, i) => {
        const old = before.length > text.length ? before.slice(before.length - text.length)[i] : before[i];
        const place = text.length - i;
        const rolls = old !== digit;
        return rolled.has(place) ? (
          <RollingDigit
            key={`roll-${place}`}
            from={old.trim()}
            to={digit}
            up={up}
            change={changes}
            rolls={rolls}
            lineHeight={lineHeight}
            style={style}
          />
        ) : (
          <AppText key={`${place}-${digit}`} style={[style, { lineHeight }]}>
            {digit}
          </AppText>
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
