/*
 * Draws skill goals as progress rings, either in a fixed-size tile or in the rows of the skills
 * overview. Minutes done and the target go through one function that limits them to a share of
 * 0..1, and the ring turns that share into the length of an orange dash. The texts print the raw
 * numbers instead, so 45 of 30 minutes reads "45/30" beside a full ring. Both overview rows share
 * one layout and differ in the words they hand to it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from '@/components/text/app_text';
import { point } from '@/components/text/source_text';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/** The share of a goal reached, within 0..1; a missing, zero or negative target counts as nothing reached. */
export function goalFraction(done: number | null | undefined, target: number | null | undefined): number {
  // NaN has to be caught here because Math.min and Math.max would pass it on into the ring's dash
  // length. The target check avoids a division by zero, and also stops two negatives from looking
  // like progress: -5 of -10 would give 0.5.
  if (typeof done !== 'number' || typeof target !== 'number' || !Number.isFinite(done) || !Number.isFinite(target) || target <= 0) return 0;
  // 3 of 10 gives 0.3; 45 of 30 gives 1.5, cut to 1; -5 of 10 gives -0.5, raised to 0.
  return Math.min(1, Math.max(0, done / target));
}

export interface GoalRingProps {
  /**
   * Outer size of the ring, stroke included; the view and the drawing are both this wide and high.
   */
  diameter: number;
  /**
   * Must stay below the diameter, or the computed radius is no longer positive.
   */
  stroke: number;
  /**
   * In the same unit as `target`, since the ring uses only their ratio.
   */
  done: number;
  target: number;
  /**
   * Laid over the ring and centred; the ring's size does not depend on it.
   */
  children?: React.ReactNode;
}

/** A goal's progress ring: orange over a dark track, with an optional text in its centre. */
export function GoalRing({ diameter, stroke, done, target, children }: GoalRingProps) {
  const fraction = goalFraction(done, target);
  // A stroke is centred on its circle, half of it outside. With diameter 90 and stroke 8 the
  // radius is 41, and 41 + 4 = 45 just reaches the edge of the box without being clipped.
  const radius = (diameter - stroke) / 2;
  // The dash pattern is measured along this length. For radius 41 it is about 257.6, so a share of
  // 0.3 draws a dash of about 77.3; the gap after it is a whole circumference, which keeps a
  // second dash from appearing.
  const circumference = 2 * Math.PI * radius;
  // An SVG circle starts at three o'clock, so the orange one is turned back by 90 degrees around
  // the centre to fill from the top. The label carries the rounded percentage, which the drawing
  // alone would not tell a screen reader.
  return (
    <View
      style={{ width: diameter, height: diameter }}
      testID="goal-ring"
      accessibilityRole="image"
      accessibilityLabel={`${Math.round(fraction * 100)} %`}
    >
      <Svg width={diameter} height={diameter}>
        <Circle cx={diameter / 2} cy={diameter / 2} r={radius} stroke={ThemeColors.darkGrey} strokeWidth={stroke} fill="none" />
        <Circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          stroke={ThemeColors.mainOrange}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
        />
      </Svg>
      {children ? <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View> : null}
    </View>
  );
}

/** The minutes text inside a large ring. */
export function RingMinutes({ done, target, size = 17 }: { done: number; target: number; size?: number }) {
  // The line break at the end of the first string puts the unit under the numbers. Both texts get
  // the size inline because the shared styles set none.
  const t = useTranslate();
  return (
    <AppText style={[styles.ringText, { fontSize: size }]}>
      {`${done}/${target}\n`}
      <AppText style={[styles.ringMins, { fontSize: size }]}>{t('journal.mins')}</AppText>
    </AppText>
  );
}

/** The profile's goal tile. */
export function JournalSkillItem({
  name,
  level,
  done,
  target,
}: {
  name: string;
  level: number;
  done: number;
  target: number;
  width?: number;
  height?: number;
}) {
  const t = useTranslate();
  return (
    <View style={styles.tile} testID="journal-skill-item">
      <View style={{ height: 18 }} />
      <GoalRing diameter={90} stroke={8} done={done} target={target}>
        <RingMinutes done={done} target={target} size={13} />
      </GoalRing>
      <View style={{ height: 10 }} />
      <AppText style={styles.tileLevel}>{`${t('profile.level')} ${level}`}</AppText>
      <View style={{ height: 8 }} />
      <AppText style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </AppText>
    </View>
  );
}

/**
 * `words.level` is joined directly to the number, so callers must end it with a space, while the
 * space before `words.mins` is added here. A goal without a skill gets an empty name, and one
 * without a level shows 0.
 */
function GoalRow({ goal, words }: { goal: SkillGoalModel; words: { level: string; mins: string } }) {
  return (
    <View style={styles.row}>
      <GoalRing diameter={50} stroke={7} done={goal.currentTime} target={goal.timeNumber} />
      <View style={styles.rowTexts}>
        <AppText style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
          {goal.skill?.name ?? ''}
        </AppText>
        <View style={{ height: 5 }} />
        <View style={styles.levelLine}>
          <AppText style={styles.levelText}>{`${words.level}${goal.level ?? 0}`}</AppText>
          {point({ atelier: true })}
          <AppText style={styles.levelText}>{`${goal.currentTime}/${goal.timeNumber} ${words.mins}`}</AppText>
        </View>
      </View>
    </View>
  );
}

/** A row of the skills overview. */
export function CircularSkillSeeallItem({ goal }: { goal: SkillGoalModel }) {
  // The space after the translated word is the separator that the row expects, giving for example
  // "Level 3".
  const t = useTranslate();
  return <GoalRow goal={goal} words={{ level: `${t('profile.level')} `, mins: t('journal.mins') }} />;
}

/** A row of the skills overview while it is being reordered. */
export function SkillCard({ goal }: { goal: SkillGoalModel }) {
  return (
    <View style={styles.card}>
      <GoalRow goal={goal} words={{ level: 'Level ', mins: 'mins' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ringText: { color: ThemeColors.white, textAlign: 'center', fontWeight: '700' },
  ringMins: { color: ThemeColors.blueishGray, fontWeight: '400' },
  tile: { width: 125, height: 180, borderRadius: 10, backgroundColor: ThemeColors.darkLoader, alignItems: 'center', paddingHorizontal: 8 },
  tileLevel: { fontSize: 15, textAlign: 'center' },
  tileName: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  rowTexts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  rowName: { fontSize: 15, fontWeight: '700' },
  levelLine: { flexDirection: 'row', alignItems: 'center' },
  levelText: { fontSize: 15 },
  card: { flex: 1, borderRadius: 10, backgroundColor: ThemeColors.darkLoader, paddingHorizontal: 10 },
});
