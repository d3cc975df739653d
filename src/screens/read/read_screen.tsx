/*
 * Draws one article, either as the back end's render tree or as the publisher's page in a web
 * view, with a toolbar, a goal ring, a comments sheet and suggestions around it. ReadScreen checks
 * the route and gives each content a Reader of its own. Reader creates one ReadScreenState, starts
 * it on mount, disposes it on unmount and redraws on its notifications; user actions go back to it
 * as method calls. Comments, goals and speech come from notifiers in the shared registry, so other
 * screens can change them while this one is open.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Circle } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommentComposer } from '@/components/comments/comment_composer';
import { BackArrowIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { HTMLTagView } from '@/components/reader/ast_converter';
import { CommentsSheet } from '@/components/reader/comments_sheet';
import { snappingSheetController } from '@/components/reader/snapping_sheet_controller';
import { Content } from '@/models/content';
import { PageWebView } from '@/platform/web_view';
import { useTranslate, upperCased } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { DeepLinkUtils } from '@/services/deeplink_utils';
import { CommentNotifier } from '@/state/comment_notifier';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { goalFraction } from '@/components/progress/skill_cards';
import { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { useNotifier, useNotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';
import type { ScreenProps } from '@/services/navigation';
import { getPageBodyHandler, ReadScreenState } from '@/screens/read/read_screen_state';
import { ReaderToolbar } from '@/screens/read/read_toolbar';
import { audioTtsAction, holdsAudio } from '@/screens/read/speech_action';
import { lowerCommentCount, storedAuthor } from '@/screens/read/comment_screen';
import type { CommentAuthor } from '@/state/comment_notifier';
import type { User } from '@/models/user';
import { SuggestSheet } from '@/screens/read/suggest_sheet';

/**
 * Kept outside the component so that the web view gets the same array at every render.
 */
const handlers = [getPageBodyHandler] as const;
/** The goal ring's box with its margins. */
const ringRoom = 12 + 60 + 8;

/**
 * Route parameters are checked at run time: anything but a Content instance leads to the "not
 * found" page.
 */
function contentOf(value: unknown): Content | null {
  return value instanceof Content ? value : null;
}

/**
 * With null, the page state falls back to the content's own link and then to an empty string. An
 * empty string given here is kept, as the fallback applies to null and undefined alone.
 */
function urlOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The reader of one article: the back end's render tree, or the publisher's page. */
export function ReadScreen({ route }: ScreenProps<'ReadScreen'>): React.ReactElement {
  const content = contentOf(route.params?.content);
  const t = useTranslate();
  // Stands after useTranslate, so the same hooks run whether or not the content is valid.
  if (content === null) {
    return (
      <View style={styles.missing}>
        <AppText style={styles.missingText}>{t('read.notFound')}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => pop()} style={styles.missingButton}>
          <AppText>{t('common.back')}</AppText>
        </Pressable>
      </View>
    );
  }
  // A replaced reader is a new screen: its state starts afresh.
  return <Reader key={content.contentId} url={urlOf(route.params?.url)} content={content} />;
}

/** The goal ring: the first selected goal's progress and its next badge. */
export function GoalRing(): React.ReactElement | null {
  const goals = useNotifier(SkillGoalNotifier);
  // Further selected goals are not drawn. Without a goal the ring is left out altogether, and
  // Reader then reserves no room for it above the article.
  const goal = goals.selectedGoals[0];
  if (goal === undefined) return null;
  // Read as the progress page reads it: a goal without a target shows nothing reached.
  const value = goalFraction(goal.currentTime, goal.timeNumber);
  // The stroke is 4 wide and centred on this radius, so its outer edge lies at 28 and stays inside
  // the box, whose centre is 30 from each side.
  const radius = 26;
  // The circumference, about 163.4. A quarter of the goal gives a dash of about 40.8 followed by a
  // gap of 163.4, long enough that the dash does not repeat on the circle. The rotation by -90
  // degrees moves its start from the right to the top.
  const length = 2 * Math.PI * radius;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${goal.skill?.name ?? ''} ${Math.round(value * 100)}%`}
      onPress={() => push('SkillProccesScreen', { goal })}
      style={styles.ring}
      testID="goal-ring"
    >
      <Svg width={60} height={60} style={StyleSheet.absoluteFill}>
        <Circle cx={30} cy={30} r={radius} stroke={ThemeColors.darkGrey} strokeWidth={4} fill="none" />
        <Circle
          cx={30}
          cy={30}
          r={radius}
          stroke={ThemeColors.dark}
          strokeWidth={4}
          fill="none"
          strokeDasharray={`${length * value} ${length}`}
          strokeLinecap="round"
          transform="rotate(-90 30 30)"
          testID="goal-ring-value"
        />
      </Svg>
      {goal.nextLevelBadgeImage ? (
        <Image accessibilityLabel="" source={{ uri: goal.nextLevelBadgeImage }} style={styles.ringBadge} contentFit="contain" />
      ) : null}
      <AppText style={styles.ringLevel}>{goal.level ?? ''}</AppText>
    </Pressable>
  );
}

/** The way out of a load that takes long: the publisher's page, offered beside the busy indicator. */
function SlowLoadLink({ state, label }: { state: ReadScreenState; label: string }): React.ReactElement | null {
  // Offered while the load counts as slow, and left out without an address, since there would be
  // no page to show.
  if (!state.loadIsSlow || state.url === '') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => state.showPublisherPage()}
      style={styles.errorLink}
      testID="read-slow-show-page"
    >
      <AppText style={styles.errorLinkText}>{label}</AppText>
    </Pressable>
  );
}

/** Marks the article shown once the tree's drawing has committed: a drawing that throws never does. */
function ShownMark({ state }: { state: ReadScreenState }): null {
  // Effects run after React has committed the drawing. The mark is mounted next to the tree, so it
  // runs again when the user returns from the web view to the reader; markShown ignores the call
  // if the state is no longer open.
  useEffect(() => state.markShown(), [state]);
  return null;
}

function Reader({ url, content }: { url: string | null; content: Content }): React.ReactElement {
  const registry = useNotifierRegistry();
  // The initializer runs once per mount, so later url or content props do not reach this state.
  // ReadScreen therefore uses the content id as key, which mounts a new Reader for another
  // content.
  const [state] = useState(() => new ReadScreenState(url, content, { registry }));
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  // Subscribes to the state, whose fields are read directly below; without this its changes would
  // not redraw the screen.
  useChangeNotifier(state);
  const comments = useNotifier(CommentNotifier);
  const hasGoal = useNotifier(SkillGoalNotifier).selectedGoals.length > 0;
  const speech = useNotifier(TextToSpeechNotifier);
  // A starting value until the bar's onLayout reports its real height, which includes the top
  // inset.
  const [barHeight, setBarHeight] = useState(100);
  const [signedIn, setSignedIn] = useState<{ user: User; author: CommentAuthor } | null>(null);
  // The effect below depends on this controller, so it has to be the same object at every render.
  // A new one would dispose the state and start it again on each redraw.
  const sheet = snappingSheetController();

  useEffect(() => {
    // Attached before start, so that the state can already move the sheet when its work begins.
    state.attachLayout((fraction) => sheet.snapToPosition(fraction));
    state.start();
    let live = true;
    void storedAuthor().then((found) => {
      if (live) setSignedIn(found);
    });
    // Leaving the screen drops a stored user that is still being read and disposes the state,
    // after which the page state neither redraws nor retries.
    return () => {
      live = false;
      state.dispose();
    };
  }, [state, sheet]);

  // Counted only on top: a screen pushed over this reader pauses it like a hidden app.
  useFocusEffect(
    useCallback(() => {
      // On the first focus nothing was covered, so this loads nothing extra. On a later one the
      // state checks whether the screen above replaced the comments or questions and asks for its
      // own again.
      state.setCovered(false);
      return () => state.setCovered(true);
    }, [state]),
  );

  // Puts the keyboard away and lowers the sheet to a twentieth of its room. Touching or dragging
  // the article and touching the web page all come here, so reading on clears both out of the way.
  const toFivePercent = useCallback(() => {
    Keyboard.dismiss();
    sheet.snapToPosition(0.05);
  }, [sheet]);
  const onLinkPress = useCallback((address: string) => {
    void DeepLinkUtils.launchUniversalLinkIos(address);
  }, []);

  // Chooses the visible layer. Once built, the web view stays mounted under the reader,
  // transparent and deaf to touches, so switching views does not load the page again.
  const view = state.currentView;
  // The room below the bar: a window of 800 and a bar of 120 leave 680. The lower limit of zero
  // keeps a very small window from giving a negative height.
  const pageHeight = Math.max(0, screenHeight - barHeight);
  // While the sheet is open the composer is mounted below the body and the grab area shrinks from
  // 80 to 50.
  const open = state.isCommentsSheetOpen;

  // The body is chosen in order: a failed load comes first, then the loader until the scrape has
  // answered or the page is shown without it, and the article last. Both sheets stand outside this
  // choice, so they stay mounted when a retry moves the body from the error back to the loader.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.screen, { backgroundColor: view === 'web' ? ThemeColors.white : ThemeColors.dark }]}
      testID="read-screen"
    >
      <View style={[styles.bar, { paddingTop: insets.top }]} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <Pressable
          testID="read-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
          onPress={() => pop()}
          style={styles.iconButton}
        >
          <BackArrowIcon />
        </Pressable>
        {/* The expanded toolbar takes the right of the bar: the title keeps to the room left of it. */}
        <View style={[styles.titleBox, { top: insets.top }, state.isToolbarExpanded && styles.titleBeside]} pointerEvents="none">
          <AppText numberOfLines={1} style={styles.title} testID="read-source-title">
            {upperCased(content.source?.title ?? '')}
          </AppText>
        </View>
        <View style={styles.spacer} />
        <ReaderToolbar
          state={state}
          t={t}
          registry={registry}
          speechActive={holdsAudio(speech, content)}
          onSpeech={() => audioTtsAction(speech, content, state, registry)}
          onSuggested={() => state.setSuggestSheetOpen(true)}
        />
      </View>
      <View style={styles.body}>
        {state.loadFailed ? (
          <View style={[styles.center, { height: pageHeight }]} testID="read-error">
            <AppText style={styles.errorText} accessibilityRole="alert">
              {t('read.loadFailed')}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.tryAgain')}
              onPress={() => state.retryLoad()}
              style={styles.errorButton}
              testID="read-retry"
            >
              <AppText style={styles.errorButtonText}>{t('common.tryAgain')}</AppText>
            </Pressable>
            {state.url !== '' && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('read.showPage')}
                onPress={() => state.showPublisherPage()}
                style={styles.errorLink}
                testID="read-show-page"
              >
                <AppText style={styles.errorLinkText}>{t('read.showPage')}</AppText>
              </Pressable>
            )}
          </View>
        ) : !state.scrapeDone && !state.pageWithoutScrape ? (
          <View style={styles.center} testID="read-loading">
            <CustomLoader large />
            <SlowLoadLink state={state} label={t('read.showPage')} />
          </View>
        ) : (
          <View style={{ height: pageHeight }} testID="read-page">
            {view === 'reader' && (
              <View style={StyleSheet.absoluteFill} testID="reader-layer">
                {state.htmlTag === null ? (
                  <View style={styles.readerLoading} testID="reader-loading">
                    <View style={styles.loaderBox}>
                      <CustomLoader />
                    </View>
                    <SlowLoadLink state={state} label={t('read.showPage')} />
                  </View>
                ) : (
                  <>
                    <HTMLTagView
                      tag={state.htmlTag}
                      onLinkPress={onLinkPress}
                      onPress={toFivePercent}
                      onScrollBeginDrag={toFivePercent}
                      // The goal ring floats at the top right: the title starts below it.
                      topInset={hasGoal ? ringRoom : 0}
                    />
                    <ShownMark state={state} />
                  </>
                )}
              </View>
            )}
            {state.isWebViewBuilt && (
              <View
                style={[StyleSheet.absoluteFill, view !== 'web' && styles.hidden]}
                pointerEvents={view === 'web' ? 'auto' : 'none'}
                testID="web-layer"
              >
                <PageWebView
                  url={state.url}
                  handlers={handlers}
                  onCreated={(controller) => state.onWebViewCreated(controller)}
                  onLoadStop={(address) => state.onLoadStop(address)}
                  onHandlerMessage={(handler, text) => state.onHandlerMessage(handler, text)}
                  onTouch={() => {
                    // Lowers the sheet first and then marks it closed, which also takes the
                    // composer off the screen.
                    toFivePercent();
                    state.setCommentsSheetOpen(false);
                  }}
                  testID="reader-web-view"
                />
              </View>
            )}
            <View style={styles.ringBox} pointerEvents="box-none">
              <GoalRing />
            </View>
          </View>
        )}
        <CommentsSheet
          content={content}
          notifier={comments}
          controller={sheet}
          available={pageHeight}
          open={open}
          onOpenChange={(next) => state.setCommentsSheetOpen(next)}
          userId={signedIn?.user.id ?? null}
          onDelete={() => lowerCommentCount(content)}
          onNearEnd={() => void state.loadMoreComments()}
          onRetry={() => state.retryComments()}
          canFill={state.canFillComments}
          grabHeight={open ? 50 : 80}
          showcase
        />
        <SuggestSheet state={state} content={content} />
      </View>
      {open && (
        <View style={{ paddingBottom: insets.bottom }}>
          <CommentComposer
            content={content}
            notifier={comments}
            author={signedIn?.author ?? null}
            onFramePress={() => sheet.snapToPosition(0.9)}
            onFocusChange={(focused) => {
              // Gaining focus moves the sheet to three tenths, leaving room for the keyboard;
              // losing it moves nothing. A press on the composer's frame raises the sheet to nine
              // tenths instead.
              if (focused) sheet.snapToPosition(0.3);
            }}
          />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The title is laid over the bar with 56 free on both sides, which keeps it centred however wide
 * the buttons are: a bar of 390 leaves it 278. Beside the expanded toolbar it starts at 48 and
 * keeps 236 free on the right, which leaves 106, so it is aligned left and cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: ThemeColors.dark, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  iconButton: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titleBox: { position: 'absolute', left: 56, right: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleBeside: { left: 48, right: 236, alignItems: 'flex-start' },
  title: { fontWeight: '700', fontSize: 15, letterSpacing: 0.5 },
  spacer: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
  errorText: { fontSize: 16, textAlign: 'center', paddingHorizontal: 32, marginBottom: 20 },
  errorButton: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: ThemeColors.lightestGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorButtonText: { color: ThemeColors.dark, fontSize: 16, fontWeight: '700' },
  errorLink: { marginTop: 12, minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  errorLinkText: { fontSize: 15, textDecorationLine: 'underline' },
  readerLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
  loaderBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  ringBox: { position: 'absolute', top: 12, right: 12 },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: ThemeColors.lightestGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringBadge: { width: 30, height: 30 },
  ringLevel: { position: 'absolute', bottom: 8, fontSize: 10, fontWeight: '700', color: ThemeColors.dark },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: ThemeColors.dark },
  missingText: { fontSize: 16 },
  missingButton: { padding: 12 },
});
