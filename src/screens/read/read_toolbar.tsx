/*
 * Draws the reader's folding toolbar and the two sheets reached from it: "more", with text size
 * and content actions, and the information sheet opened from there. `ReadScreenState` holds what
 * the controls show, such as the fold, the current view and the font step; taps call its methods,
 * and its notifications redraw the toolbar and the zoom row. Speech and suggestions are handed to
 * the caller through callbacks. Taps on suggestions, speech and the view switch are logged before
 * they act, and a failing analytics call must not stop the action.
 */
import React from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { ReportIcon } from '@/components/icons/action_icons';
import { CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { ReadBookmarkButton } from '@/components/buttons/bookmark_button';
import { showModalSheet, type SheetHandle } from '@/components/sheets/modal_sheets';
import { generalDialog } from '@/components/sheets/report_dialog';
import { listile } from '@/components/buttons/report_button';
import { getSource, point } from '@/components/text/source_text';
import { ContentDarkButton } from '@/components/reader/content_dark_button';
import { DotsIcon, HeadsetIcon, InfoIcon, ReaderModeIcon, ReadMoreIcon, StarsIcon } from '@/components/reader/reader_icons';
import { AppLogEvent } from '@/controllers/app_log_event';
import type { Content } from '@/models/content';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import { push } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { DeepLinkUtils } from '@/services/deeplink_utils';
import type { NotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { readerScales } from '@/services/reader_html_utils';
import { TextEditingController } from '@/services/text_editing_controller';
import { addAndShareTiles } from '@/screens/read/content_tiles';
import type { ReadScreenState } from '@/screens/read/read_screen_state';
import { upperCased, type Translate } from '@/services/localization/app_localizations';

/**
 * Event numbers passed to `userLogEvent`; each goes with the analytics action of the same control,
 * so the pair must stay together when a control changes.
 */
const ttsEvent = 14;
const readerViewEvent = 15;
const suggestMoreEvent = 21;
/**
 * Used twice: as the width the strip grows to and as the fixed width of the row inside it. Both
 * must match, or the open strip would cut off controls or leave a gap.
 */
const toolbarWidth = 220;

/** "5.3.2023": day, month and year without leading zeros. */
export function infoDate(date: Date): string {
  // `getMonth()` counts from 0, hence the + 1: 5 March has month 2 and gives "5.3.2023". Day,
  // month and year are read in the device's time zone, so one moment can show different days on
  // two devices.
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

export interface ToolbarProps {
  state: ReadScreenState;
  t: Translate;
  registry: NotifierRegistry;
  /** The speech control: active while this content's audio is the one loaded. */
  speechActive: boolean;
  /**
   * Runs on every tap of the speech control, also while `speechActive` is true, so the caller
   * decides between starting and stopping.
   */
  onSpeech: () => void;
  /**
   * Called only while the suggestions sheet is closed; when it is open, the toolbar closes it
   * through the state instead.
   */
  onSuggested: () => void;
}

/**
 * Reports one tap in two independent ways. `analytics` runs at once, and an exception from it is
 * swallowed, so the numbered event is still sent.
 */
function log(analytics: () => void, event: number): void {
  try {
    analytics();
  } catch {
    // Analytics never disturbs a tap.
  }
  // Not awaited, so the tap's action follows without waiting for the answer; the `catch` keeps a
  // failed request from becoming an unhandled rejection.
  unawaited(new AppLogEvent().userLogEvent(event).catch(() => undefined));
}

/** The expand button, or the six round controls once expanded. */
export function ReaderToolbar({ state, t, registry, speechActive, onSpeech, onSuggested }: ToolbarProps): React.ReactElement {
  // The fold, the busy marks and the current view live in the state object, not in React state.
  // Without this subscription, a tap would change them but the toolbar would not redraw.
  useChangeNotifier(state);
  const expanded = state.isToolbarExpanded;
  // Only the width is animated, between 0 and 220 over 300 ms. The controls are mounted as soon as
  // `expanded` turns true and removed as soon as it turns false, so on folding an empty strip
  // shrinks beside the expand button that is already back.
  const strip = useAnimatedStyle(() => ({ width: withTiming(expanded ? toolbarWidth : 0, { duration: 300 }) }), [expanded]);
  // The view switch stops being busy once either source has delivered: the scrape or capture
  // clears `isPageMissing`, or the web page has sent its body text. With the page still missing
  // but the body received, this is false, while the speech control, which looks at `isPageMissing`
  // alone, stays busy.
  const readerBusy = state.isPageMissing && state.pageBody === '';

  return (
    <View style={styles.actions}>
      {!expanded && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('read.showTools')}
          onPress={() => state.setToolbarExpanded(true)}
          style={styles.expand}
          testID="toolbar-expand"
        >
          <ReadMoreIcon size={12} />
        </Pressable>
      )}
      <Animated.View style={[styles.strip, strip]} testID="toolbar">
        {expanded && (
          <View style={styles.controls}>
            <ContentDarkButton
              label={t('read.suggested')}
              icon={<StarsIcon size={12} />}
              onPress={() => {
                // The same control opens and closes. Closing returns before the log call, so only
                // a tap that opens the suggestions counts as an event.
                if (state.isSuggestSheetOpen) {
                  state.closeSuggestSheet();
                  return;
                }
                log(() => {
                  new AnalitycsHelper().suggestMoreAction();
                  new AppEventHelper().suggestMoreAction();
                }, suggestMoreEvent);
                onSuggested();
              }}
              testID="toolbar-suggested"
            />
            <View style={styles.bookmark} testID="toolbar-bookmark">
              <ReadBookmarkButton content={state.content} />
            </View>
            <ContentDarkButton
              label={t('read.listen')}
              icon={<HeadsetIcon size={15} />}
              active={speechActive}
              busy={state.isPageMissing}
              onPress={() => {
                // Logged before the callback, so a tap is counted whatever `onSpeech` then does.
                log(() => {
                  new AnalitycsHelper().ttsAction();
                  new AppEventHelper().ttsAction();
                }, ttsEvent);
                onSpeech();
              }}
              testID="toolbar-speech"
            />
            <ContentDarkButton
              label={t(state.currentView === 'reader' ? 'read.showPage' : 'read.showReader')}
              icon={<ReaderModeIcon size={15} />}
              active={state.currentView === 'reader'}
              busy={readerBusy}
              onPress={() => {
                log(() => {
                  new AnalitycsHelper().readerViewAction();
                  new AppEventHelper().readerViewAction();
                }, readerViewEvent);
                // Flips between reader and web page. When it turns to the reader and no tree is
                // held, the state also requests one, so this tap can start a load.
                state.switchView();
              }}
              testID="read-view-switch"
            />
            <ContentDarkButton
              label={t('read.more')}
              icon={<DotsIcon size={20} />}
              onPress={() => openMoreSheet(state, t, registry)}
              testID="toolbar-more"
            />
            <ContentDarkButton
              label={t('read.hideTools')}
              icon={<CloseIcon size={20} />}
              onPress={() => state.setToolbarExpanded(false)}
              testID="toolbar-fold"
            />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/** The text-size row: smaller, the percent of the step, larger; grey at the ends. */
export function ZoomController({ state, t }: { state: ReadScreenState; t: Translate }): React.ReactElement {
  // The row subscribes by itself because it is drawn inside a sheet: the percentage and the grey
  // ends have to follow each step while the sheet stays open.
  useChangeNotifier(state);
  // The buttons pass `index - 1` and `index + 1` unchecked and stay pressable at the ends, where
  // only their colour changes. `setFontIndex` does the clamping: at step 0, a tap on the smaller
  // letter passes -1 and the step stays 0.
  const index = state.fontIndex;
  // Rounding hides floating-point noise: a scale of 1.1 times 100 is 110.00000000000001 and shows
  // as 110. The index must lie within `readerScales`, otherwise this would be NaN.
  const percent = Math.round(readerScales[index] * 100);
  return (
    <View style={styles.zoom} testID="zoom-controller">
      <Pressable
        style={[styles.zoomSide, { flex: 2 }]}
        accessibilityRole="button"
        accessibilityLabel={t('read.smallerText')}
        onPress={() => state.setFontIndex(index - 1)}
        testID="zoom-smaller"
      >
        <AppText style={{ fontSize: 20, color: index === 0 ? ThemeColors.darkThemeGrey : ThemeColors.white }}>A</AppText>
      </Pressable>
      <View style={[styles.zoomMiddle, { flex: 3 }]}>
        <AppText style={styles.percent} testID="zoom-percent">
          %{percent}
        </AppText>
      </View>
      <Pressable
        style={[styles.zoomSide, styles.zoomLine, { flex: 2 }]}
        accessibilityRole="button"
        accessibilityLabel={t('read.largerText')}
        onPress={() => state.setFontIndex(index + 1)}
        testID="zoom-larger"
      >
        <AppText style={{ fontSize: 29, color: index === readerScales.length - 1 ? ThemeColors.darkThemeGrey : ThemeColors.white }}>
          A
        </AppText>
      </Pressable>
    </View>
  );
}

/** The "more" sheet: text size, add to list, share, report and information. */
export function openMoreSheet(state: ReadScreenState, t: Translate, registry: NotifierRegistry): SheetHandle {
  // Taken once at opening: the add, share, report and information rows all act on this content,
  // while the zoom row keeps working on the live state.
  const content = state.content;
  return showModalSheet(
    (handle) => (
      <View style={[styles.sheet, { height: 325 }]} testID="more-sheet">
        <ZoomController state={state} t={t} />
        {addAndShareTiles(content, t, registry, { add: 'more-add-to-list', share: 'more-share' })}
        {listile(
          ReportIcon,
          t('atelier.report'),
          () => {
            // The sheet closes first, so the report dialog does not open on top of it. The
            // information row below leaves this sheet open and shows its own above it.
            handle.close();
            // A new text controller for each opening, so text typed into an earlier report is not
            // carried over.
            generalDialog(registry, t, new TextEditingController(), content);
          },
          { color: ThemeColors.white, testID: 'more-report' },
        )}
        {listile(InfoIcon, t('atelier.info'), () => openInfoSheet(content, t), { testID: 'more-info' })}
      </View>
    ),
    // The picker opens over this sheet, which is still there when it closes.
    { label: t('common.moreOptions'), registry, keepUnderPages: true, testID: 'more-sheet-host' },
  );
}

/** The information sheet about the content and its source. */
export function openInfoSheet(content: Content, t: Translate): SheetHandle {
  // May be null. The sheet still opens then, with an empty source title and a "see more" card that
  // does nothing.
  const source = content.source;
  // The builder takes no handle because none of the rows closes the sheet; a caller can do so
  // through the returned handle.
  return showModalSheet(
    () => (
      <View style={[styles.sheet, styles.info, { height: 420 }]} testID="info-sheet">
        <View style={{ height: 30 }} />
        <Image
          source={content.imgUrl ? { uri: content.imgUrl } : null}
          style={styles.infoImage}
          contentFit="cover"
          accessibilityLabel={content.title ?? ''}
        />
        <View style={{ height: 20 }} />
        <View style={styles.infoSource}>
          {getSource(upperCased(source?.title ?? ''))}
          {point()}
          {content.publishDate !== null && (
            <AppText style={styles.infoDate} numberOfLines={3}>
              {infoDate(content.publishDate)}
            </AppText>
          )}
        </View>
        <View style={{ height: 10 }} />
        <AppText style={styles.infoTitle}>{content.title ?? ''}</AppText>
        <View style={{ height: 10 }} />
        <AppText style={styles.infoDescription} numberOfLines={3} ellipsizeMode="tail">
          {content.description ?? ''}
        </AppText>
        <View style={{ height: 10 }} />
        <InfoCard
          text={t('atelier.seeMore')}
          onPress={() => {
            // The source page is given the adapter rather than the plain source, and without a
            // source no page is pushed.
            if (source !== null) push('SourcePage', { source: new SourceBaseModelAdapter(source) });
          }}
          testID="info-see-more"
        />
        <View style={{ height: 10 }} />
        <InfoCard
          text={t('atelier.orgAdd')}
          onPress={() => void DeepLinkUtils.launchUniversalLinkIos(content.link ?? '')}
          testID="info-original"
        />
      </View>
    ),
    { label: t('atelier.info'), testID: 'info-sheet-host' },
  );
}

/**
 * One text serves as both the visible caption and the accessibility label, so the two can't drift
 * apart.
 */
function InfoCard({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.card} testID={testID}>
      <AppText style={styles.cardText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The expand button is a circle because its radius, 15, is half
 * its side of 30. The strip hides its overflow, so the full-width row inside is uncovered as the
 * strip widens instead of being squeezed.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  expand: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ThemeColors.readerViewColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  strip: { overflow: 'hidden', height: 40, justifyContent: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', width: toolbarWidth, justifyContent: 'flex-end' },
  bookmark: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginHorizontal: 3.5 },
  sheet: { backgroundColor: ThemeColors.darker, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  zoom: { height: 48, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ThemeColors.menuGrey },
  zoomSide: { alignItems: 'center', justifyContent: 'center' },
  zoomMiddle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: ThemeColors.menuGrey,
  },
  zoomLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: ThemeColors.menuGrey },
  percent: { fontSize: 20, color: ThemeColors.darkThemeGrey },
  info: { alignItems: 'center', paddingHorizontal: 24 },
  infoImage: { width: 100, height: 100, borderRadius: 8, backgroundColor: ThemeColors.darkGrey },
  infoSource: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'center' },
  infoDate: { color: ThemeColors.darkThemeGrey, fontSize: 11 },
  infoTitle: { fontSize: 17, textAlign: 'center' },
  infoDescription: { fontSize: 15, color: ThemeColors.darkThemeGrey, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    backgroundColor: ThemeColors.readerViewColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { fontSize: 15 },
});
