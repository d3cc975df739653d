/*
 * Draws the daily digest, as a home tab or as a pushed page, through one shared view. Each view
 * creates its own DigestState and listens to both that state and its card stack, so an arriving
 * page, a failure or a move redraws it. Mounting revives the state and loads the first page; when
 * that page arrives, the launch prompts may run and the page before the resume position is
 * requested. Swipes return from the pager as an index and pass through the state, which remembers
 * the position and decides whether to fetch more. A failed first page takes the place of the
 * cards, while a later failure is laid over them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BackButton } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { CardPager, type CardPagerHandle } from '@/components/digest/card_pager';
import { ForYouCard, cardSlotGap, digestCardHeight } from '@/components/digest/for_you_card';
import { ForYouCardLoader } from '@/components/loaders/skeleton_loaders';
import { globals } from '@/constants/constants';
import { StorageKeys } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import { Content } from '@/models/content';
import { secureStore } from '@/platform/secure_store';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { DigestState } from '@/screens/digest/digest_state';
import { useReportFirstContent } from '@/screens/home/tab_page_view';
import { digestPageInHand } from '@/state/digest_prefetch';
import { Survey } from '@/state/survey_sheets';
import { ThemeColors } from '@/theme/style';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { readNotifier, useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import { unawaited } from '@/services/unawaited';

/**
 * Fixed bar heights: 66 for a member, the 56 of the header row plus 10 to spare, and 196 for a
 * guest, which leaves 140 below the header for the sign-up banner.
 */
const memberBarHeight = 56 + 10;
const guestBarHeight = 56 + 140;

/** The launch-count prompts: survey 1 on the first counted start, the store review on the second, survey 3 after. */
export async function checkReviewPopup(registry?: NotifierRegistry): Promise<void> {
  const popUps = readNotifier(PopUpNotifier, registry);
  popUps.getSignedUpSurveyPopup();
  const key = new StorageKeys().launchCount;
  const stored = await secureStore.read(key);
  // A missing count, or one that is not purely digits, is handled as a first start: survey 1 is
  // requested and the count restarts at 1.
  if (stored === null || !/^\d+$/.test(stored)) {
    unawaited(new Survey().getSurveyPopup(1));
    unawaited(secureStore.write(key, '1'));
    return;
  }
  const n = Number.parseInt(stored, 10);
  // The number read is the count before this start, so 1 means this is the second. With '1'
  // stored, the review prompt and survey 3 are both requested and '2' is written; with '5', only
  // survey 3 is requested and '6' is written.
  if (n === 1) popUps.getReviewPopup();
  unawaited(new Survey().getSurveyPopup(3));
  unawaited(secureStore.write(key, String(n + 1)));
}

/** The empty digest's card. */
export function ForYouPremiumCard(): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const t = useTranslate();
  // The card takes 72% of the window height, rounded: 576 on a window 800 high. The coloured
  // rectangle stops 16 short of that, at 560, and is inset by 16 on each side.
  const h = Math.round(height * 0.72);
  return (
    <View style={[styles.premium, { height: h, width }]} testID="for-you-premium-card">
      <Svg width={width} height={h} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={ThemeColors.mainOrange} stopOpacity={0.9} />
            <Stop offset="1" stopColor={ThemeColors.dark} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={16} y={0} width={width - 32} height={h - 16} rx={20} fill="url(#sky)" />
        <Circle cx={width * 0.7} cy={h * 0.22} r={width * 0.14} fill={ThemeColors.yellow} opacity={0.85} />
        <Circle cx={width * 0.3} cy={h * 0.38} r={width * 0.22} fill={ThemeColors.white} opacity={0.08} />
      </Svg>
      <View style={styles.premiumText}>
        <AppText style={styles.premiumTitle}>{t('atelier.ateliernoDataTitle')}</AppText>
        <AppText style={styles.premiumBody}>{t('atelier.ateliernoDataText')}</AppText>
      </View>
    </View>
  );
}

/** The daily digest tab: large cards, one per swipe, resumed at the card last reached. */
export function ForYouScreen(): React.ReactElement {
  return <DigestView pushed={false} />;
}

/** The same digest pushed as a page of its own, with a way back. */
export function DailyDigestPage(): React.ReactElement {
  return <DigestView pushed />;
}

function DigestView({ pushed }: { pushed: boolean }): React.ReactElement {
  const registry = useNotifierRegistry();
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  // Handed to DigestState only for the stored digest date; the cards drawn below come from the
  // state's own stack.
  const shared = readNotifier(DraggedNotifier, registry);
  // Each digest screen (the tab, a pushed page) holds its own cards and positions.
  const [state] = useState(() => new DigestState(shared, (member) => digestCardHeight(Dimensions.get('window').height, member)));
  const dragged = state.dragged;
  // Two subscriptions, because the cards live in a notifier of their own, apart from the state's
  // flags and positions.
  useChangeNotifier(state);
  useChangeNotifier(dragged);
  const pager = useRef<CardPagerHandle>(null);

  // Serves both the mount effect and the retry button of the first-page error. Its identity has to
  // stay stable: the mount effect depends on it, so a new function would dispose the state, revive
  // it and load the first page again.
  const start = useCallback(() => {
    unawaited(
      state.getContentsInitial().then((ok) => {
        // False covers a failed load, a load already running and a reply whose ticket is no longer
        // current. None of these brought cards, so neither the prompts nor the earlier page
        // follow.
        if (!ok) return;
        // The launch count is written inside checkReviewPopup, so skipping it after a push also
        // leaves the count as it was.
        if (!globals.openedFromPush) unawaited(checkReviewPopup(registry));
        // The paging check made at the end of the first load returns at once because the state is
        // still busy, so the cards before the resume position are requested here. Resuming at 23
        // asks from 13 and fills 13 to 22; resuming at 0 sends no request.
        unawaited(state.getBefore());
      }),
    );
  }, [registry, state]);

  useEffect(() => {
    unawaited(new AppLogEvent().actionLogEvent('DailyDigestScreen'));
    // Has to come before the load: the cleanup releases the reply owner, and until it is revived
    // the state holds back its change notifications. This matters when the effect runs a second
    // time on the same state.
    state.activate();
    start();
    return () => state.dispose();
  }, [start, state]);

  const onIndexChange = useCallback(
    (index: number) => {
      // Only the direction of the reported index counts, and the state moves one card per report:
      // with the target at 3, a report of 5 leads to 4. A report of the current index does
      // nothing, so settling back on the same card neither writes the position nor triggers
      // paging. The target is read from the state at call time, which is why the callback needs no
      // index among its dependencies.
      const direction = index > state.targetIndex ? 1 : -1;
      if (index !== state.targetIndex) state.step(direction);
    },
    [state],
  );

  // The first card, the empty card or the error: the home page's other tabs may come now.
  const reportFirstContent = useReportFirstContent();
  // A retry clears the failure while loading is still true, so this drops back to false until the
  // next result, and the effect below then reports again.
  const contentShown = !state.loading || state.failed;
  useEffect(() => {
    if (contentShown) reportFirstContent();
  }, [contentShown, reportFirstContent]);

  // With the start-up's page in hand the cards follow at once: no skeleton is
  // drawn for that moment; it shows if they are not there by the next frame.
  const [skeletonHeld, setSkeletonHeld] = useState(() => !pushed && digestPageInHand());
  useEffect(() => {
    if (!skeletonHeld) return;
    // The hold is released once and never taken again, so a retry after a failed first page does
    // show the skeleton.
    const frame = requestAnimationFrame(() => setSkeletonHeld(false));
    return () => cancelAnimationFrame(frame);
  }, [skeletonHeld]);

  // The first drawing of the cards holds the card on screen and the one peeking
  // below it; the pager's other cards (off screen) join once that frame is painted.
  const [nearOnly, setNearOnly] = useState(true);
  useEffect(() => {
    if (!contentShown || !nearOnly) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs ahead of that frame's painting, so the zero timer is what moves the
    // change past it. Widening the drawn range directly in the callback would put the remaining
    // cards back into the first frame's work.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setNearOnly(false), 0);
    });
    // The cleanup can fall before the frame callback or between it and the timer, so both are
    // cancelled.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [contentShown, nearOnly]);

  // Until the user record is read the state assumes a member, so the member's card height applies
  // and no guest banner flashes up. A missing record also counts as a member.
  const h = digestCardHeight(screenHeight, state.member);
  const guest = state.memberKnown && !state.member;

  let body: React.ReactNode;
  // Loading stays true through a failed first page, which is why the failure is tested inside this
  // branch. Once a page has arrived it never becomes true again, so a later failure cannot replace
  // the cards with the full error.
  if (state.loading) {
    body = state.failed ? (
      <View style={styles.centre} testID="digest-error">
        <AppText style={styles.errorText}>{t('home.digestError')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.tryAgain')}
          onPress={start}
          style={styles.retry}
          testID="digest-retry"
        >
          <AppText style={styles.retryText}>{t('common.tryAgain')}</AppText>
        </Pressable>
      </View>
    ) : skeletonHeld ? null : (
      <View testID="digest-loading">
        <ForYouCardLoader flag />
        <ForYouCardLoader flag />
      </View>
    );
  } else if (dragged.cardContents.length === 0) {
    body = <ForYouPremiumCard />;
  } else {
    // The count includes placeholders, so a page's index is its position in the digest and the
    // resumed target needs no offset. The page size must stay the drawn height plus the gap, since
    // every page below is built on the same height.
    body = (
      <CardPager
        ref={pager}
        count={dragged.cardContents.length}
        pageSize={h + cardSlotGap}
        index={state.targetIndex}
        onIndexChange={onIndexChange}
        renderPage={(i) => {
          const entry = dragged.cardContents[i];
          // With the target at 4, only cards 4 and 5 are drawn at first. The others are blank
          // views of the same height, so nothing shifts when they are filled in.
          if (nearOnly && (i < state.targetIndex || i > state.targetIndex + 1)) return <View style={{ height: h }} />;
          return entry instanceof Content ? (
            <ForYouCard key={entry.contentId} content={entry} member={state.member} />
          ) : (
            <View style={{ height: h }} testID="digest-placeholder" />
          );
        }}
        testID="digest-pager"
      />
    );
  }

  // The failure notice comes after the body and is positioned absolutely, so it covers the bottom
  // of the cards without resizing the pager.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={pushed ? 'daily-digest-page' : 'tab-page-forYou'}>
      <DigestAppBar headerText={state.headerText} pushed={pushed} guest={guest} />
      <View style={styles.body}>
        {body}
        {state.pageFailed ? (
          // The cards held stay; the ones that failed (placeholders, or the next ones) can be asked again.
          <View style={styles.pageError} testID="digest-page-error" accessibilityLiveRegion="polite">
            <AppText style={styles.pageErrorText}>{t('digest.pageError')}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.tryAgain')}
              onPress={() => unawaited(state.retryPage())}
              style={styles.retry}
              testID="digest-page-retry"
            >
              <AppText style={styles.retryText}>{t('common.tryAgain')}</AppText>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The page's title over the cards, with the guest's sign-up banner; a settle on another card leaves it as it is. */
const DigestAppBar = React.memo(function DigestAppBar({
  headerText,
  pushed,
  guest,
}: {
  headerText: string;
  pushed: boolean;
  guest: boolean;
}): React.ReactElement {
  // Splitting an empty string would give one empty line, so the empty case is set apart to keep
  // the header hidden on the tab. Only the first and last lines are shown: 'A\nB\nC' gives A above
  // C. A pushed page keeps the row even without text, for its back button.
  const lines = headerText === '' ? [] : headerText.split('\n');
  // The height depends on the guest flag alone, so header text arriving later does not move the
  // cards.
  return (
    <View style={{ height: guest ? guestBarHeight : memberBarHeight }} testID="digest-app-bar">
      {lines.length > 0 || pushed ? (
        <View style={[styles.header, pushed && styles.headerWithBack]}>
          {pushed ? <BackButton /> : null}
          <View style={styles.headerText}>
            <AppText numberOfLines={1} style={styles.headerFirst}>
              {lines[0]}
            </AppText>
            <AppText numberOfLines={1} style={styles.headerLast} accessibilityRole="header">
              {lines[lines.length - 1]}
            </AppText>
          </View>
        </View>
      ) : null}
      {guest ? (
        <View style={styles.banner} testID="digest-guest-banner">
          <AppText style={styles.bannerText}>Please sign up to receive your daily feed via email.</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('signup.signUp')}
            onPress={() => push('SignUpScreen')}
            style={styles.bannerButton}
          >
            <AppText style={styles.bannerButtonText}>Sign Up</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The header's height of 56 is also counted in both bar heights at the top; change them together
 * or the guest banner loses its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  body: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, height: 56, justifyContent: 'center' },
  headerWithBack: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingLeft: 4 },
  headerText: { flex: 1 },
  headerFirst: { color: ThemeColors.darkThemeGrey, fontSize: 14 },
  headerLast: { color: ThemeColors.white, fontSize: 22, fontWeight: '700' },
  banner: { marginHorizontal: 16, marginTop: 8, padding: 14, borderRadius: 12, backgroundColor: ThemeColors.darker },
  bannerText: { color: ThemeColors.white, fontSize: 15, marginBottom: 10 },
  bannerButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: ThemeColors.mainOrange,
  },
  bannerButtonText: { color: ThemeColors.white, fontWeight: '600' },
  premium: { alignSelf: 'center' },
  premiumText: { position: 'absolute', left: 32, right: 32, bottom: 60, alignItems: 'center' },
  premiumTitle: { color: ThemeColors.white, fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  premiumBody: { color: ThemeColors.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  errorText: { color: ThemeColors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10, backgroundColor: ThemeColors.mainOrange },
  retryText: { color: ThemeColors.white, fontSize: 15, fontWeight: '600' },
  pageError: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: ThemeColors.darker,
  },
  pageErrorText: { flex: 1, color: ThemeColors.white, fontSize: 15, marginRight: 12 },
});
