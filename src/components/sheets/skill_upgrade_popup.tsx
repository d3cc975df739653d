/*
 * Works out the figures of the selected skill goal and draws them as a card with a progress ring,
 * a sentence on the minutes left and two buttons that both call `onClose`. The popup takes the
 * goal notifier, hands it to `skillUpgradeFigures` on each render and passes the result on, so the
 * ring, the minutes label and the sentence agree with one another. The figures and the sentence
 * are plain functions without React, so they can be used and checked without a screen. With no
 * goal selected, the card is drawn without content.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { useTranslate, upperCased } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { CustomDateUtils, type DateLocaleCode } from '@/services/date_utils';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { useNotifier } from '@/state/registry';

/**
 * All amounts are whole-goal minutes, not those of one sitting. With a target of 60, 30 minutes
 * recorded before and 15 just read, `minutesDone` is 45, `minutesLeft` is 15 and `progress` is
 * 0.75.
 */
export interface SkillUpgradeFigures {
  /** Minutes still to read; zero or negative once the target is passed. */
  minutesLeft: number;
  /**
   * Null when the goal carries no level; the sentence then leaves its place empty.
   */
  level: number | null;
  /** Minutes so far plus the minutes just read. */
  minutesDone: number;
  /**
   * In minutes. It may be zero, which `progress` handles as a case of its own.
   */
  target: number;
  /** Share of the target reached, from 0 to 1. */
  progress: number;
  skillName: string;
}

/** The figures of the selected goal, or null without one. */
export function skillUpgradeFigures(goals: Pick<SkillGoalNotifier, 'selectedGoal' | 'readMinutes'>): SkillUpgradeFigures | null {
  const goal = goals.selectedGoal;
  if (goal === null) return null;
  // `currentTime` doesn't include the minutes just read, so they are added here and taken off
  // again in `minutesLeft`; counting them in only one place would make the ring and the sentence
  // disagree.
  const minutesDone = goal.currentTime + goals.readMinutes;
  // The clamp keeps the ring within one turn: 70 of 60 minutes gives 1, not 1.17. A target of zero
  // would divide by zero, so it counts as reached as soon as a minute is done, and as 0 before
  // that.
  const progress = goal.timeNumber > 0 ? Math.min(Math.max(minutesDone / goal.timeNumber, 0), 1) : minutesDone > 0 ? 1 : 0;
  return {
    minutesLeft: goal.timeNumber - goal.currentTime - goals.readMinutes,
    level: goal.level,
    minutesDone,
    target: goal.timeNumber,
    progress,
    skillName: goal.skill?.name ?? '',
  };
}

export function skillUpgradeSentence(locale: DateLocaleCode, figures: SkillUpgradeFigures): string {
  const level = figures.level ?? '';
  const skill = upperCased(figures.skillName);
  // Only `en_US` gets the English wording; each other locale code falls through to the Turkish
  // sentence.
  if (locale === 'en_US') {
    return `There are ${figures.minutesLeft} minutes left to achieve Level ${level} badge for ${skill} `;
  }
  return `${skill} seviye ${level} rozetini almana ${figures.minutesLeft} dakika kaldı`;
}

/**
 * Outer width and height of the ring, its line included.
 */
const ringSize = 150;
const ringLine = 8;
const ringTrack = '#42281C';

/**
 * The coloured circle is one dash as long as the whole circumference, pushed back by the share
 * still missing. At a progress of 0.75 the offset is about 111.5 of 446.1, which hides the last
 * quarter. `progress` must lie between 0 and 1. SVG circles start at three o'clock, so the turn by
 * -90 degrees makes the arc begin at the top.
 */
function ProgressRing({ progress, children }: { progress: number; children: React.ReactNode }): React.ReactElement {
  // A stroke is centred on its path, so half the line lies outside the radius: (150 - 8) / 2 = 71,
  // and 71 + 4 just reaches the edge at 75. A larger radius would be cut off by the Svg box.
  const radius = (ringSize - ringLine) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={styles.ring}>
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle cx={ringSize / 2} cy={ringSize / 2} r={radius} stroke={ringTrack} strokeWidth={ringLine} fill="none" />
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          stroke={ThemeColors.mainOrange}
          strokeWidth={ringLine}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - progress)}
          strokeLinecap="round"
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
        />
      </Svg>
      {children}
    </View>
  );
}

export interface SkillUpgradePopupProps {
  /** Closes the pop-up sheet. */
  onClose: () => void;
}

/** Progress towards the next level of the selected skill goal. */
export function SkillUpgradePopup({ onClose }: SkillUpgradePopupProps): React.ReactElement {
  const goals = useNotifier(SkillGoalNotifier);
  const t = useTranslate();
  const window = useWindowDimensions();
  const figures = skillUpgradeFigures(goals);
  return (
    <View style={[styles.page, { height: window.height * 0.7 }]}>
      <View style={[styles.card, { width: window.width * 0.9 }]} testID="skill-upgrade-popup">
        {figures !== null && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={styles.close}
              onPress={onClose}
              testID="skill-upgrade-close"
            >
              <CloseIcon size={24} />
            </Pressable>
            <View style={styles.gap} />
            <ProgressRing progress={figures.progress}>
              <AppText style={styles.ringText} testID="skill-upgrade-minutes">
                {`${figures.minutesDone}/${figures.target}\n${t('journal.mins')}`}
              </AppText>
            </ProgressRing>
            <AppText style={styles.keepGoing}>{t('home.keepGoing')}</AppText>
            <AppText style={styles.sentence} testID="skill-upgrade-sentence">
              {skillUpgradeSentence(CustomDateUtils.defaultLocale, figures)}
            </AppText>
            <Pressable accessibilityRole="button" style={styles.gotIt} onPress={onClose} testID="skill-upgrade-got-it">
              <AppText style={styles.gotItText}>{t('home.gotit')}</AppText>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The close button is absolute and takes no room in the column. The 28 high spacer and the card's
 * own gap of 12 therefore put the ring 40 below the top padding.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  card: {
    height: 400,
    padding: 16,
    alignItems: 'center',
    gap: 12,
    backgroundColor: ThemeColors.dark,
    borderRadius: 10,
    boxShadow: `0px 0px 6px ${ThemeColors.shadowColor}`,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  gap: { height: 40 - 12 },
  ring: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: 17, color: ThemeColors.darkThemeGrey, textAlign: 'center' },
  keepGoing: { fontSize: 17, fontWeight: '500', color: ThemeColors.white },
  sentence: { fontSize: 15, color: ThemeColors.white, textAlign: 'center' },
  gotIt: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.mainOrange,
  },
  gotItText: { fontSize: 15, color: ThemeColors.lightestGray },
});
