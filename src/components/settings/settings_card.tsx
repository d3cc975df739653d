/*
 * Supplies the building blocks of the settings pages: icons, tappable cards, switches, choice and
 * tick rows, a progress bar and a shared style sheet. The controls hold no state of their own;
 * they draw the value they are given and report a press, so a control changes only once its caller
 * passes new props. `SwitchRow` combines the others, showing either a live `Toggle` or a
 * `FixedOffToggle` beside an optional spinner. The exported styles serve whole pages, while the
 * private ones hold measurements that the controls here share.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppFonts, AppText } from '@/components/text/app_text';
import { spacePressProps } from '@/platform/space_press';
import { ThemeColors } from '@/theme/style';

const cardColor = '#2E2E2E';

/** A small forward chevron. */
export function ChevronIcon({ size = 18, color = ThemeColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A tick in a filled circle. */
export function CheckIcon({ size = 20, color = ThemeColors.softOrange }: { size?: number; color?: string }) {
  // `color` changes only the disc, as the tick stays white. The test id is fixed, so several ticks
  // on one screen all answer to it and a test must narrow its query to one row.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="check-icon">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M7 12.5 L10.5 16 L17 9"
        stroke={ThemeColors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** An empty round mark: what a tick box shows while unticked. */
export function EmptyMark({ size = 20, color = ThemeColors.darkThemeGrey }: { size?: number; color?: string }) {
  // Shares the 11-unit radius and default size of `CheckIcon`, so replacing one with the other in
  // `TickLine` does not move the text.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1} fill="none" />
    </Svg>
  );
}

/** A pencil. */
export function PencilIcon({ size = 17, color = ThemeColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20 L4.8 15.6 L15.6 4.8 L19.2 8.4 L8.4 19.2 Z M13.5 7 L17 10.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two sheets: copy. */
export function CopyIcon({ size = 22, color = ThemeColors.darkThemeGrey }: { size?: number; color?: string }) {
  // The back sheet is an open path that draws just its left and top edges, so no line of it
  // crosses the front sheet.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 8 H19 V20 H8 Z M5 16 V4 H15" stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** An eye, struck through while the text is shown. */
export function EyeIcon({ size = 25, struck = false }: { size?: number; struck?: boolean }) {
  // The slash comes last so that it lies over the eye. This icon has no colour prop and is white
  // throughout.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" stroke={ThemeColors.white} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={ThemeColors.white} strokeWidth={1.8} fill="none" />
      {struck && <Path d="M4 20 L20 4" stroke={ThemeColors.white} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}

export interface SettingsCardProps {
  title: string;
  /** Without it the row is inert. */
  onTap?: (() => void) | null;
  testID?: string;
}

/** One settings row: the title and a forward chevron on a raised dark card. */
export function SettingsCard({ title, onTap, testID }: SettingsCardProps) {
  // Null and undefined both mean that there is no handler. The row is then disabled but looks the
  // same, chevron included, as no style depends on this flag.
  const enabled = onTap !== undefined && onTap !== null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!enabled}
      onPress={onTap ?? undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <AppText style={styles.cardTitle} numberOfLines={1}>
        {title}
      </AppText>
      <ChevronIcon size={16} />
    </Pressable>
  );
}

/** The logout button's face: its colour, and a spinner in place of the text while busy. */
export function mainButtonLogOut(text: string, color: string, busy: boolean): React.ReactElement {
  // A plain function that returns an element, not a component, and it handles no press: the caller
  // wraps it in something pressable. The fixed 44-point height keeps the button's size when the
  // spinner replaces the text.
  return (
    <View style={[styles.logout, { backgroundColor: color }]}>
      {busy ? <ActivityIndicator size="small" color={ThemeColors.white} /> : <AppText style={styles.logoutText}>{text}</AppText>}
    </View>
  );
}

export interface ToggleProps {
  value: boolean;
  /**
   * Receives the wanted value, which is the opposite of `value`, and not a press event.
   */
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /**
   * The switch draws no text, so this is its accessible name; `SwitchRow` also shows it as the
   * title.
   */
  label: string;
  testID?: string;
}

/** The 44 by 24 switch: grey when off, soft orange when on. */
export function Toggle({ value, onChange, disabled = false, label, testID }: ToggleProps) {
  // The press and the space key props send the same negation of the `value` of this render, so an
  // off switch sends true from either. The space props are spread separately from `disabled`, so
  // they have to be left out by hand when the switch is disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onChange(!value)}
      {...(disabled ? {} : spacePressProps(() => onChange(!value)))}
      style={[styles.track, { backgroundColor: value ? ThemeColors.softOrange : ThemeColors.gray }, disabled && styles.dimmed]}
    >
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

/** A switch drawn off that takes no taps (a row the profile switch has turned off). */
export function FixedOffToggle({ label, testID }: { label?: string; testID?: string }) {
  // Built from a plain view, so there is no press handler to disable. It reuses the track and knob
  // of `Toggle`, which keeps a row's layout when one replaces the other, but stays at full opacity
  // where a disabled `Toggle` is dimmed.
  return (
    <View
      testID={testID}
      style={[styles.track, { backgroundColor: ThemeColors.gray }]}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={false}
      aria-disabled
      // Says it is off and fixed; no tab stop, as it takes no taps.
      focusable={false}
    >
      <View style={[styles.knob, styles.knobOff]} />
    </View>
  );
}

export interface SwitchRowProps extends ToggleProps {
  /**
   * Shows a spinner beside the switch and disables the switch, so a second change cannot be sent
   * while this is set.
   */
  busy?: boolean;
  /** Greyed title and a fixed switch that takes no taps. */
  locked?: boolean;
}

/** A dark card with a title on the left and a switch on the right. */
export function SwitchRow({ label, value, onChange, disabled, busy = false, locked = false, testID }: SwitchRowProps) {
  // `locked` wins over `value`: a locked row is drawn off even when `value` is true, and
  // `onChange` is never called. `busy` is independent of it, so a locked row can still show the
  // spinner. Whichever switch is drawn gets `testID`, and the spinner adds a suffix: `news` gives
  // `news-busy`, while a row without an id gives the spinner none.
  return (
    <View style={styles.switchRow}>
      <AppText style={[styles.cardTitle, locked && { color: ThemeColors.darkThemeGrey }]} numberOfLines={1}>
        {label}
      </AppText>
      <View style={styles.switchSide}>
        {busy && <ActivityIndicator size="small" color={ThemeColors.white} testID={testID ? `${testID}-busy` : undefined} />}
        {locked ? (
          <FixedOffToggle label={label} testID={testID} />
        ) : (
          <Toggle label={label} value={value} onChange={onChange} disabled={disabled || busy} testID={testID} />
        )}
      </View>
    </View>
  );
}

/** A dark row that can be ticked, with a check mark on the right of the chosen one. */
export function ChoiceRow({ title, chosen, onTap, testID }: { title: string; chosen: boolean; onTap: () => void; testID?: string }) {
  // An unchosen row keeps an empty 20 by 20 space, the default size of `CheckIcon`, so the title
  // has the same width either way. Pressing the chosen row calls `onTap` again, and keeping a
  // single row chosen is up to the caller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={chosen}
      onPress={onTap}
      style={({ pressed }) => [styles.switchRow, pressed && styles.pressed]}
    >
      <AppText style={styles.cardTitle}>{title}</AppText>
      {chosen ? <CheckIcon /> : <View style={styles.markSpace} />}
    </Pressable>
  );
}

/** A tick box line: an empty circle or a check, then the text. */
export function TickLine({ text, ticked, onTap, testID }: { text: string; ticked: boolean; onTap: () => void; testID?: string }) {
  // `onTap` carries no value, so the caller flips its own flag and passes it back as `ticked`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      aria-checked={ticked}
      onPress={onTap}
      style={styles.tickLine}
    >
      {ticked ? <CheckIcon /> : <EmptyMark />}
      <AppText style={styles.tickText}>{text}</AppText>
    </Pressable>
  );
}

/** The step caption of the two-step forms: "n / 2" above a bar filled to the step. */
export function StepProgress({ caption, fraction, errorText }: { caption: string; fraction: number; errorText?: string }) {
  // The drawn fill is clamped to the bar: 0.5 gives a width of 50%, 1.2 stays at 100% and a
  // negative fraction gives 0%. An empty `errorText` counts as no error and takes up no line.
  return (
    <View style={styles.progress}>
      {errorText ? <AppText style={styles.errorText}>{errorText}</AppText> : null}
      <AppText style={styles.stepCaption}>{caption}</AppText>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={caption}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      >
        <View style={[styles.barFill, { width: `${Math.max(0, Math.min(1, fraction)) * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Shared with other settings pages, so a change here reaches them too: `LineEditorPage` uses
 * `page`, `lineField`, `spacer` and `bottom`. There `spacer` takes the free height and pushes
 * `bottom` to the page's end. `error` reserves 20 points even when its text is empty, so a short
 * message can appear without moving what is around it.
 */
export const settingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  column: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  bottom: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  warning: { fontSize: 17, color: ThemeColors.darkThemeGrey, paddingHorizontal: 16, paddingTop: 8, lineHeight: 24 },
  error: { color: ThemeColors.red, fontSize: 14, textAlign: 'center', minHeight: 20 },
  /** A multi-line field that takes the free height. */
  field: {
    flex: 1,
    color: ThemeColors.white,
    fontSize: 17,
    fontFamily: AppFonts.regular,
    paddingHorizontal: 16,
    paddingTop: 12,
    textAlignVertical: 'top',
  },
  /** A one-line field at the top; a spacer below it takes the free height. */
  lineField: { height: 56, color: ThemeColors.white, fontSize: 17, fontFamily: AppFonts.regular, paddingHorizontal: 16, marginTop: 8 },
  spacer: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 10 },
  emptyTitle: { color: ThemeColors.white, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  emptyText: { color: ThemeColors.white, fontSize: 15, textAlign: 'center' },
});

/**
 * Several of these numbers depend on each other. A 44-point track less 1 of padding on each side
 * leaves 42 for the 22-point knob, so it travels 20 between `knobOff` and `knobOn`. `markSpace`
 * has to match the default size of `CheckIcon`. In the cards and switch rows `flex: 1` on
 * `cardTitle` pushes the chevron, switch or tick to the right edge, and in `bar` the hidden
 * overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    height: 44,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.white,
    backgroundColor: cardColor,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.4)',
  },
  pressed: { opacity: 0.8 },
  cardTitle: { flex: 1, fontSize: 17, color: ThemeColors.white },
  logout: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.6)',
  },
  logoutText: { fontSize: 17, color: ThemeColors.lightestGray },
  track: { width: 44, height: 24, borderRadius: 12, justifyContent: 'center', paddingHorizontal: 1 },
  dimmed: { opacity: 0.6 },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: ThemeColors.white },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
  switchRow: {
    height: 44,
    borderRadius: 8,
    backgroundColor: ThemeColors.darker,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)',
  },
  switchSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  markSpace: { width: 20, height: 20 },
  tickLine: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  tickText: { fontSize: 15, color: ThemeColors.darkThemeGrey, flex: 1 },
  progress: { paddingHorizontal: 16, gap: 6 },
  errorText: { color: ThemeColors.red, fontSize: 13, textAlign: 'right' },
  stepCaption: { color: ThemeColors.darkThemeGrey, textAlign: 'right', marginRight: 16 },
  bar: {
    height: 14,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.darkThemeGrey,
  },
  barFill: { height: '100%', borderRadius: 7, backgroundColor: ThemeColors.darkThemeGrey },
});
