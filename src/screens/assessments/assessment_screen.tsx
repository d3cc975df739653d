/*
 * Runs the assessment: AssessmentScreen takes the questions from ReadContentNotifier, and
 * Assessment shows them one at a time over a fixed bottom panel. An AssessmentState holds the
 * position, the chosen answer and the reported problem; handlers call it, and the components that
 * subscribe redraw from it. Its main() and skip() return what comes next, and "finish" is the
 * value that leads to the result screen. The first visit also opens an explanation, remembered by
 * a flag in secure storage, and leaving early asks for a survey.
 */
import React, { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';
import { CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { SimpleAppbar } from '@/components/layout/app_bars';
import { mainButton } from '@/components/buttons/buttons';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { showModalSheet } from '@/components/sheets/modal_sheets';
import { StorageKeys } from '@/constants/routes';
import { secureStore } from '@/platform/secure_store';
import { useTranslate, type Translate } from '@/services/localization/app_localizations';
import { pop, replace } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { useNotifier } from '@/state/registry';
import { Survey } from '@/state/survey_sheets';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { AssessmentState, QuestionEvent } from '@/screens/assessments/assessment_state';

/**
 * Handed to getSurveyPopup when the component unmounts with state.finished still false.
 */
const unfinishedSurvey = 8;

/**
 * The paths are drawn on a 24-unit grid and scaled to size, strokes included: at 40 the stroke of
 * 2 comes out about 3.3 wide.
 */
function IssueGlyph({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 L22 20 H2 Z" stroke={ThemeColors.mainOrange} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M12 10 V14 M12 16.5 V17.5" stroke={ThemeColors.mainOrange} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function Radio({ on }: { on: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={ThemeColors.white} strokeWidth={2} fill="none" />
      {on && <Circle cx={12} cy={12} r={5} fill={ThemeColors.white} />}
    </Svg>
  );
}

/**
 * Used for both answers and problem reasons. The row keeps no selection of its own: on and tone
 * come from the caller, and a null tone leaves the background transparent. It stays pressable
 * after an answer is submitted; the state is what ignores the late choice.
 */
function OptionRow({
  label,
  on,
  tone,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  tone: 'right' | 'wrong' | null;
  onPress: () => void;
  testID: string;
}) {
  const background = tone === 'right' ? ThemeColors.green : tone === 'wrong' ? ThemeColors.red : 'transparent';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onPress}
      style={[styles.option, { backgroundColor: background }]}
      testID={testID}
    >
      <Radio on={on} />
      <AppText style={styles.optionText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The full-size layer is itself the Pressable, so a tap on the backdrop or on the text closes the
 * sheet just as the button does.
 */
function showExplanation(t: Translate): void {
  showModalSheet(
    (handle) => (
      <Pressable style={styles.dialogLayer} onPress={() => handle.close()} accessibilityRole="button" accessibilityLabel={t('read.gotIt')}>
        <View style={styles.dialog} testID="assessment-intro">
          <AppText style={styles.dialogText}>{t('read.assessmentIntro')}</AppText>
          {mainButton(t('read.gotIt'), ThemeColors.mainOrange, () => handle.close())}
        </View>
      </Pressable>
    ),
    { label: t('read.topicAssessment'), placement: 'free', dismissible: false },
  );
}

/**
 * Subscribes to the state itself, because the modal sheet shows it apart from Assessment's tree;
 * without that, choosing a reason would not move the radio mark. The codes double as keys and test
 * ids, so they must stay distinct.
 */
function IssueDialog({ state, t, close }: { state: AssessmentState; t: Translate; close: () => void }) {
  useChangeNotifier(state);
  const options: [number, string][] = [
    [QuestionEvent.notRelevant, t('read.notRelevant')],
    [QuestionEvent.doesNotMakeSense, t('read.doesNotMakeSense')],
    [QuestionEvent.noCorrectAnswer, t('read.noCorrectAnswer')],
  ];
  // The inner Pressable with its empty handler absorbs taps on the dialog; otherwise they would
  // reach the outer layer and close it.
  return (
    <Pressable style={styles.dialogLayer} onPress={close} accessible={false}>
      <Pressable style={[styles.dialog, { height: 540 }]} onPress={() => undefined} accessible={false} testID="issue-dialog">
        <Pressable style={styles.dialogClose} accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={close}>
          <CloseIcon size={20} />
        </Pressable>
        <IssueGlyph size={40} />
        <AppText style={styles.dialogTitle}>{t('read.reportProblem')}</AppText>
        <AppText style={styles.dialogText}>{t('read.reportProblemText')}</AppText>
        {options.map(([code, label]) => (
          <OptionRow
            key={code}
            label={label}
            on={state.chosenProblem === code}
            tone={null}
            onPress={() => state.chooseProblem(code)}
            testID={`issue-${code}`}
          />
        ))}
        <LoadingButton
          label={t('read.submit')}
          testID="issue-submit"
          action={async () => {
            // reportProblem rejects when sending fails, and the catch turns that into false. The
            // state keeps the chosen reason in that case, so a second submit sends the same code.
            try {
              await state.reportProblem();
              return true;
            } catch {
              return false;
            }
          }}
          onDone={() => {
            close();
            showFlushbar(t('read.problemThanks'), { margin: false });
          }}
        />
      </Pressable>
    </Pressable>
  );
}

/** The questions about a content just read, one per page, ending with the result page. */
export function AssessmentScreen(): React.ReactElement {
  const t = useTranslate();
  const read = useNotifier(ReadContentNotifier);
  const questions = read.questions;
  // Null and an empty list both give a bare page. Splitting off Assessment means AssessmentState
  // is built only from a non-empty list, which a conditional hook in this component could not do.
  return questions === null || questions.length === 0 ? (
    <View style={styles.page} testID="assessment-screen">
      <SimpleAppbar title={t('read.topicAssessment')} leading={<View />} action={<View />} />
    </View>
  ) : (
    <Assessment questions={questions} t={t} />
  );
}

function Assessment({ questions, t }: { questions: NonNullable<ReadContentNotifier['questions']>; t: Translate }): React.ReactElement {
  // Built once from the questions of the first render; passing a different array later does not
  // rebuild it.
  const [state] = useState(() => new AssessmentState(questions));
  useChangeNotifier(state);

  // An effect event sees the latest t without being a dependency. Listing t instead would rerun
  // the effect when it changes, calling shown() again and running the survey cleanup in the middle
  // of an assessment.
  const explain = useEffectEvent(() => showExplanation(t));
  useEffect(() => {
    state.shown();
    const keys = new StorageKeys();
    secureStore
      .read(keys.initialAssesment)
      .then(async (stored) => {
        // Any stored value counts as seen. The flag is written before the explanation opens, so a
        // failed write skips to the catch and the explanation is left for a later visit.
        if (stored !== null) return;
        await secureStore.write(keys.initialAssesment, 'true');
        explain();
      })
      .catch(() => undefined);
    // finished is read from the live state object when the cleanup runs, so it tells how things
    // stood on leaving, not on mounting.
    return () => {
      // Going away before the end asks for the survey of an unfinished assessment.
      if (!state.finished) unawaited(new Survey().getSurveyPopup(unfinishedSurvey));
    };
  }, [state]);

  const question = state.current;
  const count = questions.length;
  // Only "finish" needs navigation. After "next" the state already points at the new question, and
  // null means the same question stays. The result takes this screen's place instead of being
  // stacked on top of it.
  const after = (step: 'finish' | 'next' | null) => {
    if (step === 'finish') replace('ResultScreen', { result: state.result });
  };
  const openIssue = () => {
    // handle is read inside the close arrow, which runs on a later tap, when the constant has long
    // been assigned. The dialog shares this screen's state object.
    const handle = showModalSheet(() => <IssueDialog state={state} t={t} close={() => handle.close()} />, {
      label: t('read.reportProblem'),
      placement: 'free',
      dismissible: false,
    });
  };

  // The key on Animated.View changes with the question, which remounts it and replays the fade.
  // One main button serves two presses per question: it submits, then moves on or finishes, and
  // its label follows isAnswered and isLast. Skip disappears once an answer is in. Progress counts
  // the question on screen, so the second of four shows 50%; with a single question the counter
  // and bar are left out.
  return (
    <View style={styles.page} testID="assessment-screen">
      <SimpleAppbar
        title={t('read.topicAssessment')}
        leading={<View />}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={() => {
              // The survey needs no call here: popping the screen unmounts the component, and the
              // effect's cleanup decides.
              state.close();
              pop('exit');
            }}
            hitSlop={8}
            testID="assessment-close"
          >
            <CloseIcon size={22} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Animated.View key={state.currentQuestion} entering={FadeIn.duration(300)}>
          <AppText style={styles.question} testID="assessment-question">
            {question?.questionLabel ?? ''}
          </AppText>
          {(question?.choises ?? []).map((choice, index) => (
            <OptionRow
              key={`${state.currentQuestion}-${index}`}
              label={choice.label ?? ''}
              on={state.selectedAnswer === index}
              tone={state.rowColor(index)}
              onPress={() => state.choose(index)}
              testID={`answer-${index}`}
            />
          ))}
          <View style={{ height: 200 }} />
        </Animated.View>
      </ScrollView>
      <View style={styles.panel}>
        {count > 1 && (
          <>
            <AppText style={styles.counter} testID="assessment-counter">
              {t('read.question')} {state.currentQuestion + 1} {t('read.of')} {count}
            </AppText>
            <View style={styles.progress}>
              <View
                style={[styles.progressValue, { width: `${((state.currentQuestion + 1) / count) * 100}%` }]}
                testID="assessment-progress"
              />
            </View>
          </>
        )}
        <View style={styles.buttons}>
          <View testID="assessment-main">
            {mainButton(
              t(!state.isAnswered ? 'read.submit' : state.isLast ? 'read.finishAssessment' : 'read.nextQuestion'),
              ThemeColors.mainOrange,
              () => after(state.main()),
            )}
          </View>
          {!state.isAnswered && (
            <View testID="assessment-skip">
              {mainButton(t('read.skipQuestion'), ThemeColors.dark, () => after(state.skip()), {
                borderColor: ThemeColors.mainOrange,
                textColor: ThemeColors.mainOrange,
              })}
            </View>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('read.reportIssue')}
          onPress={openIssue}
          style={styles.issue}
          testID="assessment-report"
        >
          <IssueGlyph />
          <AppText style={styles.issueText}>{t('read.reportIssue')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel is positioned absolutely over the scroll view and is at least 200 high; the 200-high
 * spacer after the options lets the last one scroll clear of it. Keep the two in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  body: { padding: 16 },
  question: { fontSize: 20, fontWeight: '700', marginBottom: 20, lineHeight: 28 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: withAlpha(ThemeColors.white, 0.4),
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    alignSelf: 'stretch',
  },
  optionText: { fontSize: 15, flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 200,
    padding: 16,
    gap: 8,
    backgroundColor: ThemeColors.dark,
    alignItems: 'flex-end',
  },
  counter: { fontSize: 13, color: ThemeColors.darkThemeGrey },
  progress: { alignSelf: 'stretch', height: 4, borderRadius: 2, backgroundColor: ThemeColors.darkGrey, overflow: 'hidden' },
  progressValue: { height: 4, backgroundColor: ThemeColors.mainOrange },
  buttons: { alignSelf: 'stretch', gap: 8 },
  issue: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 8 },
  issueText: { textDecorationLine: 'underline', fontSize: 14 },
  dialogLayer: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
    padding: 20,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: ThemeColors.darker,
    borderRadius: 16,
    padding: 20,
    gap: 14,
    alignItems: 'center',
  },
  dialogClose: { position: 'absolute', right: 12, top: 12, padding: 4 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogText: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
