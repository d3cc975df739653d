import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText } from '@/components/common/app_text';
import { SurveyController } from '@/controllers/surveyController';
import type { SurveyChoiseModel, SurveyModel } from '@/models/survey_model';
import { crashReporting } from '@/platform/crash_reporting';
import { homepageStateGlobal } from '@/services/global_keys';
import { ThemeColors } from '@/theme/style';

/** Delay from an answer to the move to the thank-you page. */
export const surveyPageMoveDelayMs = 100;
/** From the start of that move to the sheet's close. */
export const surveyCloseDelayMs = 1500;
const pageMoveMs = 300;
/** The home page's bottom bar, which the card clears. */
const bottomBarHeight = 56;

/** The sheet's two-page view after an answer: which page it is on or moving to. */
export class PageController {
  page = 0;
  private readonly listeners = new Set<(page: number, durationMs: number) => void>();

  animateToPage(page: number, durationMs: number): void {
    this.page = page;
    for (const listener of [...this.listeners]) listener(page, durationMs);
  }

  listen(listener: (page: number, durationMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

// ---- The open sheets: drawn by the host over the home page, the later over the earlier ----

interface OpenSheet {
  id: number;
  survey: Survey;
}

let sheets: readonly OpenSheet[] = [];
let nextSheetId = 1;
const sheetListeners = new Set<() => void>();

function setSheets(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of [...sheetListeners]) listener();
}

function subscribeSheets(listener: () => void): () => void {
  sheetListeners.add(listener);
  return () => sheetListeners.delete(listener);
}

function openSheet(survey: Survey): number {
  const id = nextSheetId++;
  setSheets([...sheets, { id, survey }]);
  return id;
}

/** Closes one sheet; a sheet that is already gone is left alone. */
export function closeSurveySheet(id: number): void {
  if (sheets.some((sheet) => sheet.id === id)) setSheets(sheets.filter((sheet) => sheet.id !== id));
}

export function openSurveySheetCount(): number {
  return sheets.length;
}

/** Closes every sheet without an answer (tests, account changes). */
export function dismissAllSurveySheets(): void {
  setSheets([]);
}

/**
 * One request for a survey: asks the survey service for a trigger type and,
 * when it has a survey, shows it in a sheet over the home page. A new one for
 * each request; nothing survives from one survey to the next.
 */
export class Survey {
  readonly pageController = new PageController();
  answered = false;
  survey: SurveyModel | null = null;
  /** The sheet this survey opened; its timed close closes only that one. */
  private sheetId: number | null = null;

  async getSurveyPopup(type: number): Promise<void> {
    try {
      this.survey = await new SurveyController().getForUser(type);
    } catch (error) {
      // An unreadable reply or a failed request shows nothing.
      crashReporting.recordError(error, undefined, false);
      return;
    }
    // The sheet needs a question to show.
    if (this.survey === null || !this.survey.question) return;
    if (homepageStateGlobal.current === null) return;
    this.sheetId = openSheet(this);
  }

  /** The user closed the sheet (drag, back, a tap beside it): no answer is sent. */
  dismiss(): void {
    if (this.sheetId !== null) closeSurveySheet(this.sheetId);
  }

  /** A tap on a choice: send it, thank, then close this survey's own sheet. */
  choose(choise: SurveyChoiseModel, redraw: () => void): void {
    if (this.answered || this.survey === null) return;
    new SurveyController().answer(this.survey.id, choise.id).catch(() => undefined);
    this.answered = true;
    redraw();
    const sheetId = this.sheetId;
    setTimeout(() => {
      this.pageController.animateToPage(1, pageMoveMs);
      setTimeout(() => {
        if (sheetId !== null) closeSurveySheet(sheetId);
      }, surveyCloseDelayMs);
    }, surveyPageMoveDelayMs);
  }

  getIcon(): React.ReactElement {
    return (
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Path
          d="M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z"
          fill={ThemeColors.yellow}
        />
      </Svg>
    );
  }

  topside(): React.ReactElement {
    return (
      <View>
        <View style={styles.stars} testID="survey-stars">
          {[0, 1, 2, 3, 4].map((index) => (
            <React.Fragment key={index}>{this.getIcon()}</React.Fragment>
          ))}
        </View>
        <AppText style={styles.question} testID="survey-question">
          {this.survey?.question ?? ''}
        </AppText>
      </View>
    );
  }

  sectionSide(redraw: () => void): React.ReactElement {
    // A choice without a text can't be shown as a button.
    const choises = (this.survey?.choises ?? []).filter((choise) => choise.text);
    return (
      <View>
        {choises.map((choise, index) => (
          <Pressable
            key={`${choise.id ?? 'none'}-${index}`}
            style={[styles.choice, index > 0 && styles.choiceGap]}
            accessibilityRole="button"
            onPress={() => this.choose(choise, redraw)}
            testID="survey-choice"
          >
            <AppText style={styles.choiceText} numberOfLines={2}>
              {choise.text}
            </AppText>
          </Pressable>
        ))}
      </View>
    );
  }
}

function CheckCircleOutline(): React.ReactElement {
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={ThemeColors.freshGreen} strokeWidth={1.8} fill="none" />
      <Path d="M7.5 12.3l3 3 6-6.3" stroke={ThemeColors.freshGreen} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function ThankYouPages({ survey }: { survey: Survey }): React.ReactElement {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(survey.pageController.page));

  useEffect(
    () =>
      survey.pageController.listen((page, durationMs) => {
        Animated.timing(offset, { toValue: page, duration: durationMs, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
      }),
    [survey, offset],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View style={styles.pages} onLayout={onLayout}>
      <Animated.View style={[styles.pageRow, { width: width * 2, transform: [{ translateX }] }]}>
        <View style={{ width }} />
        <View style={[styles.thanks, { width }]} testID="survey-thanks">
          <CheckCircleOutline />
          <AppText style={styles.thanksText}>{'Thank you!\n We\'ve received your answer.'}</AppText>
        </View>
      </Animated.View>
    </View>
  );
}

function SurveySheet({ survey, onlyTop }: { survey: Survey; onlyTop: boolean }): React.ReactElement {
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((version) => version + 1);
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!onlyTop) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      survey.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [survey, onlyTop]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > 60 || gesture.vy > 1) survey.dismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="survey-sheet">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => survey.dismiss()} accessibilityLabel="Close" testID="survey-barrier" />
      <Animated.View
        {...responder.panHandlers}
        style={[
          styles.card,
          { bottom: bottomBarHeight + insets.bottom + 20, transform: [{ translateY: drag }] },
          survey.answered && styles.answeredCard,
        ]}
      >
        {survey.answered ? (
          <ThankYouPages survey={survey} />
        ) : (
          <View>
            {survey.topside()}
            {survey.sectionSide(redraw)}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/** Draws the open survey sheets; mounted once in the root view, above the navigator. */
export function SurveySheetHost(): React.ReactElement | null {
  const open = useSyncExternalStore(subscribeSheets, () => sheets, () => sheets);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((sheet, index) => (
        <SurveySheet key={sheet.id} survey={sheet.survey} onlyTop={index === open.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderRadius: 20,
    backgroundColor: ThemeColors.dark,
    boxShadow: `0px 9px 6px ${ThemeColors.shadowColor}`,
  },
  answeredCard: { height: 200 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  question: {
    marginVertical: 16,
    fontSize: 17,
    fontWeight: '500',
    color: ThemeColors.white,
    textAlign: 'center',
    lineHeight: 17 * 1.48,
  },
  choice: {
    width: '100%',
    backgroundColor: '#2E2E2E',
    borderColor: ThemeColors.white,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  choiceGap: { marginTop: 16 },
  choiceText: { fontSize: 17, fontWeight: '400', color: ThemeColors.white, textAlign: 'left' },
  pages: { flex: 1, overflow: 'hidden' },
  pageRow: { flex: 1, flexDirection: 'row' },
  thanks: { alignItems: 'center', justifyContent: 'center' },
  thanksText: { marginTop: 10, fontSize: 17, color: ThemeColors.white, textAlign: 'center', lineHeight: 17 * 1.5 },
});
