/*
 * Shows how an assessment ended. The route's result number is narrowed to an index into a table of
 * title, message and colour, and that one index picks both the texts and the drawing, so they stay
 * in step. The button pops the route, and leaving the screen starts a survey request that nothing
 * here waits for.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText } from '@/components/text/app_text';
import { mainButton } from '@/components/buttons/buttons';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { Survey } from '@/state/survey_sheets';
import type { ScreenProps } from '@/services/navigation';

const resultSurvey = 7;

/** The three outcomes: all right, some right, none right. */
export const outcomes = [
  { title: 'read.resultSuccessTitle', message: 'read.resultSuccessMessage', color: ThemeColors.lightestGreen },
  { title: 'read.resultKeepGoingTitle', message: 'read.resultKeepGoingMessage', color: ThemeColors.yellow },
  { title: 'read.resultDontGiveUpTitle', message: 'read.resultDontGiveUpMessage', color: ThemeColors.mainOrange },
] as const;

/**
 * The index must be 0, 1 or 2, since the colour is read from the table without a check; the caller
 * narrows it first. Shapes are drawn in a 100-unit box shown at 200, so the ring of radius 32
 * appears with radius 64.
 */
function OutcomePicture({ index }: { index: number }) {
  const color = outcomes[index].color;
  return (
    <Svg width={200} height={200} viewBox="0 0 100 100" accessibilityRole="image">
      <Circle cx={50} cy={50} r={44} fill={color} opacity={0.18} />
      <Circle cx={50} cy={50} r={32} stroke={color} strokeWidth={4} fill="none" />
      {index === 0 && (
        <Path d="M35 51 L46 62 L67 40" stroke={color} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      )}
      {index === 1 && (
        <Path
          d="M34 58 L46 46 L54 54 L68 38 M60 38 H68 V46"
          stroke={color}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
      {index === 2 && <Path d="M50 34 V56 M50 64 V66" stroke={color} strokeWidth={6} strokeLinecap="round" />}
    </Svg>
  );
}

/** The end of an assessment: one of three outcomes and "Got it". */
export function ResultScreen({ route }: ScreenProps<'ResultScreen'>): React.ReactElement {
  const t = useTranslate();
  const raw = route.params?.result;
  // Keeps the lookup below in range: 1 and 2 pass through, while a missing result, 3 or the string
  // '2' becomes 0.
  const index = raw === 1 || raw === 2 ? raw : 0;
  useEffect(
    () => () => {
      // Runs as the effect's cleanup, so it fires on unmount by the button or by any other way
      // back. A cleanup cannot wait for a promise, hence the hand-off.
      unawaited(new Survey().getSurveyPopup(resultSurvey));
    },
    [],
  );
  const outcome = outcomes[index];
  return (
    <View style={styles.page} testID="result-screen">
      <OutcomePicture index={index} />
      <AppText style={styles.title} testID="result-title">
        {t(outcome.title)}
      </AppText>
      <AppText style={styles.message}>{t(outcome.message)}</AppText>
      <View style={styles.button} testID="result-got-it">
        {mainButton(t('read.gotIt'), ThemeColors.mainOrange, () => pop())}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: ThemeColors.white },
  button: { alignSelf: 'stretch' },
});
