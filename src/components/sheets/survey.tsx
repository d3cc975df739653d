/*
 * Draws the survey sheets that the state modules keep open. `SurveySheetHost` subscribes to the
 * list and shows its first entry; `SurveySheet` then draws either the question with its choices
 * or, once `survey.answered` is set, the thank-you page. Presses, swipes and keys are passed to
 * the `Survey` object through `choose` and `dismiss`, and its change notifications redraw the
 * sheet, so the components keep only layout and animation values. The state functions are exported
 * again here, which lets callers use this one module.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';
import { currentSheets, subscribeSheets } from '@/state/open_survey_sheets';
import type { Survey } from '@/state/survey_sheets';
import { onEscapeKey } from '@/platform/escape_key';
import { focusView } from '@/platform/view_focus';
import { translate } from '@/services/localization/app_localizations';
import { BadgeNotifier } from '@/state/badge_notifier';
import { PopUpNotifier, isPopUpShown } from '@/state/pop_up_notifier';
import { useNotifier, useNotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';

export { closeSurveySheet, dismissAllSurveySheets, openSurveySheetCount } from '@/state/open_survey_sheets';
export { PageController, Survey, surveyCloseDelayMs, surveyPageMoveDelayMs } from '@/state/survey_sheets';

/** The home page's bottom bar, which the card clears. */
const bottomBarHeight = 56;

function SurveyStar(): React.ReactElement {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path d="M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z" fill={ThemeColors.yellow} />
    </Svg>
  );
}

/**
 * The five stars are decoration: they take no presses and don't depend on the survey.
 */
function SurveyTop({ survey }: { survey: Survey }): React.ReactElement {
  return (
    <View>
      <View style={styles.stars} testID="survey-stars">
        {[0, 1, 2, 3, 4].map((index) => (
          <SurveyStar key={index} />
        ))}
      </View>
      <AppText style={styles.question} testID="survey-question">
        {survey.survey?.question ?? ''}
      </AppText>
    </View>
  );
}

function SurveyChoices({ survey }: { survey: Survey }): React.ReactElement {
  // A choice without a text can't be shown as a button.
  const choises = (survey.survey?.choises ?? []).filter((choise) => choise.text);
  // A choice may lack an id, so the index is part of the key: two such choices become `none-0` and
  // `none-1` instead of clashing. The index also spares the first button the gap above it.
  return (
    <View>
      {choises.map((choise, index) => (
        <Pressable
          key={`${choise.id ?? 'none'}-${index}`}
          style={[styles.choice, index > 0 && styles.choiceGap]}
          accessibilityRole="button"
          accessibilityLabel={choise.text ?? ''}
          onPress={() => survey.choose(choise)}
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

function CheckCircleOutline(): React.ReactElement {
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={ThemeColors.freshGreen} strokeWidth={1.8} fill="none" />
      <Path
        d="M7.5 12.3l3 3 6-6.3"
        stroke={ThemeColors.freshGreen}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Two pages lie side by side in a row twice as wide as the card: an empty one, then the thanks.
 * Moving from page 0 to page 1 slides the message in from the right.
 */
function ThankYouPages({ survey }: { survey: Survey }): React.ReactElement {
  // Zero until the first layout reports the real width; both pages and the slide distance depend
  // on it.
  const [width, setWidth] = useState(0);
  // Starts from the controller's present page, so a sheet that is mounted again after the move
  // shows the thanks at once. The state initializer keeps one animated value across renders.
  const [offset] = useState(() => new Animated.Value(survey.pageController.page));

  // The controller only announces a page and a duration; the movement itself runs here. What
  // `listen` returns serves as the effect's cleanup.
  useEffect(
    () =>
      survey.pageController.listen((page, durationMs) => {
        Animated.timing(offset, { toValue: page, duration: durationMs, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
      }),
    [survey, offset],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Turns the page number into a distance: with a width of 300, page 1 is -300 and halfway is
  // -150. It is built again on each render so that it follows a changed width.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View style={styles.pages} onLayout={onLayout}>
      <Animated.View style={[styles.pageRow, { width: width * 2, transform: [{ translateX }] }]}>
        <View style={{ width }} />
        <View style={[styles.thanks, { width }]} testID="survey-thanks">
          <CheckCircleOutline />
          <AppText style={styles.thanksText}>{"Thank you!\n We've received your answer."}</AppText>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `onlyTop` marks the sheet that may take the back button, Escape and the focus. The host draws
 * one sheet and sets it there.
 */
function SurveySheet({ survey, onlyTop }: { survey: Survey; onlyTop: boolean }): React.ReactElement {
  useChangeNotifier(survey);
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!onlyTop) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      survey.dismiss();
      // True tells React Native that the press is dealt with, so it doesn't go on to earlier
      // handlers such as the navigator's.
      return true;
    });
    const stopEscape = onEscapeKey(() => survey.dismiss());
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [survey, onlyTop]);

  // A dialog: it takes the focus when it opens, and what lies under it is out of reach.
  const card = useRef<View>(null);
  // Runs after mounting, when the ref is filled. The card's `tabIndex` of -1 lets code focus it
  // without making it a tab stop.
  useEffect(() => {
    if (onlyTop) focusView(card.current);
  }, [onlyTop]);

  // Created once, so its handlers hold on to the `survey` of the first render. That is right only
  // because the host keys each sheet by its id and so mounts a new component for the next survey.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch only after 8 px downwards and when it runs more down than sideways, which
      // leaves taps to the choice buttons.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Upward movement counts as 0, so the card can't be pulled above its resting place.
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        // Either distance or speed closes the sheet: 70 px slowly does, and so does a short flick
        // faster than 1 px per millisecond. A slow 40 px springs back.
        if (gesture.dy > 60 || gesture.vy > 1) survey.dismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  // The barrier comes before the card, so the card lies on top and its own taps don't close the
  // sheet.
  return (
    <View style={StyleSheet.absoluteFill} testID="survey-sheet">
      {/* A tap beside the card closes it; keyboards close it with Escape, screen readers with their own gesture. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => survey.dismiss()}
        accessible={false}
        focusable={false}
        testID="survey-barrier"
      />
      <Animated.View
        ref={card}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={survey.survey?.question ?? translate('common.survey')}
        onAccessibilityEscape={() => survey.dismiss()}
        tabIndex={-1}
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
            <SurveyTop survey={survey} />
            <SurveyChoices survey={survey} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/** Draws the open survey sheets; mounted once in the root view, above the navigator. */
export function SurveySheetHost(): React.ReactElement | null {
  // `currentSheets` has to return the same array until the list changes; a fresh one on each call
  // would make React render without end.
  const open = useSyncExternalStore(subscribeSheets, currentSheets, currentSheets);
  const registry = useNotifierRegistry();
  // The results aren't used. Both calls are here to render the host again when a pop-up or badge
  // changes, so that `isPopUpShown` is asked anew.
  useNotifier(PopUpNotifier);
  useNotifier(BadgeNotifier);
  // One prompt at a time: the earliest sheet shows, the next waits for it to
  // close, and none covers the home page's pop-up.
  const first = open[0];
  // Returning null only unmounts the drawing. The survey stays in the list and shows again when
  // the pop-up has gone.
  if (first === undefined || isPopUpShown(registry)) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SurveySheet key={first.id} survey={first.survey} onlyTop />
    </View>
  );
}

/**
 * `pages` and `pageRow` fill their parent by flex and bring no height of their own, hence the
 * fixed height in `answeredCard`.
 */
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
