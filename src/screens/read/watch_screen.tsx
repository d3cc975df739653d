import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReportIcon } from '@/components/icons/action_icons';
import { BackArrowIcon, CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { ReadBookmarkButton } from '@/components/buttons/bookmark_button';
import { showFlushbar } from '@/components/sheets/flushbar';
import { showModalSheet } from '@/components/sheets/modal_sheets';
import { listile } from '@/components/buttons/report_button';
import { CommentsSheet } from '@/components/reader/comments_sheet';
import { ContentDarkButton } from '@/components/reader/content_dark_button';
import { DotsIcon, ReadMoreIcon, StarsIcon } from '@/components/reader/reader_icons';
import { SnappingSheetController } from '@/components/reader/snapping_sheet_controller';
import { ContentType } from '@/constants/enums';
import { AppLogEvent } from '@/controllers/app_log_event';
import { ScrapeModelController } from '@/controllers/scrape_model_controller';
import { UserController } from '@/controllers/user_controller';
import { Content } from '@/models/content';
import { crashReporting } from '@/platform/crash_reporting';
import { screenOrientation } from '@/platform/screen_orientation';
import { PageWebView, type WebViewController } from '@/platform/web_view';
import { useTranslate, upperCased } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { DeepLinkUtils } from '@/services/deeplink_utils';
import { ThemeColors } from '@/theme/style';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { CommentNotifier } from '@/state/comment_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { ReadingSession } from '@/state/reading_time';
import { readNotifier, useNotifier, useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';
import type { ScreenProps } from '@/services/navigation';
import { lowerCommentCount, storedAuthor } from '@/screens/read/comment_screen';
import { ContentPageState } from '@/screens/read/content_page_state';
import { addAndShareTiles } from '@/screens/read/content_tiles';
import { SuggestSheet } from '@/screens/read/suggest_sheet';

const suggestMoreEvent = 21;
const noHandlers: readonly string[] = [];

/** One open video: its scrape, the page's script, comments paging and watching time. */
export class WatchScreenState extends ContentPageState {
  isPageReady = false;
  isPageUnplayable = false;
  readonly sheetController = new SnappingSheetController();
  readonly session: ReadingSession;
  /** Whether this screen is the one on top, so the device may turn. */
  private turning = false;

  constructor(url: string | null, content: Content, registry?: NotifierRegistry) {
    super(url, content, registry);
    this.session = new ReadingSession({ kind: 'video', contentId: content.contentId, scraped: () => this.scrapedModel, registry });
  }

  start(): void {
    if (this.open) return;
    this.open = true;
    const id = this.content.contentId;
    this.loadFirstComments();
    void this.getSp();
    this.asksQuestions = true;
    readNotifier(ReadContentNotifier, this.registry)
      .getQuestions(id)
      .catch(() => undefined);
    crashReporting.log('Watch screen id: ' + id);
    this.session.start();
  }

  /**
   * The device may turn while this screen is on top; a screen pushed over it
   * (a link, a push tap) and closing it hold the app in portrait again.
   */
  setOnTop(onTop: boolean): void {
    const turning = onTop && this.open;
    if (turning === this.turning) return;
    this.turning = turning;
    void screenOrientation.allow(turning ? 'any' : 'portrait');
  }

  async getSp(): Promise<void> {
    const answer = await new ScrapeModelController()
      .getScraped(this.url, 'youtube', this.content.contentId, this.content, { type: ContentType.watch })
      .catch(() => null);
    if (!this.open) return;
    this.scrapedModel = answer;
    this.scrapeDone = true;
    this.redraw();
  }

  onCreated(controller: WebViewController): void {
    this.controller = controller;
    this.redraw();
  }

  onLoadStop(): void {
    this.markShown();
    this.redraw();
    void this.injectJS();
  }

  /** The page can't be scripted here: the player would stay hidden, so the screen offers it outside the app. */
  protected override onUnscriptablePage(): void {
    this.isPageUnplayable = true;
    this.redraw();
  }

  protected override onNothingToInject(): void {
    this.isPageReady = true;
    this.redraw();
  }

  protected async afterInjection(): Promise<void> {
    this.isPageReady = true;
    this.redraw();
  }

  /** Reports the content; the banner follows an answer, a failed request shows nothing. */
  async reportContent(message: string): Promise<void> {
    try {
      await new UserController().reportContent(this.content.contentId, this.content.type);
      showFlushbar(message);
    } catch {
      // no banner
    }
  }

  dispose(): void {
    if (!this.open) return;
    this.session.end();
    this.setOnTop(false);
    this.close();
  }
}

/** A video content: its publisher's player, details, toolbar and the comments sheet. */
export function WatchScreen({ route }: ScreenProps<'WatchScreen'>): React.ReactElement {
  const params = route.params;
  const t = useTranslate();
  if (!(params?.content instanceof Content)) {
    return (
      <View style={styles.missing}>
        <AppText>{t('read.notFound')}</AppText>
      </View>
    );
  }
  return <Watch key={params.content.contentId} content={params.content} url={typeof params.url === 'string' ? params.url : null} />;
}

function openMore(state: WatchScreenState, t: (key: string) => string, registry: NotifierRegistry): void {
  const content = state.content;
  showModalSheet(
    (handle) => (
      <View style={styles.more} testID="watch-more-sheet">
        {addAndShareTiles(content, t, registry, { add: 'watch-add-to-list' })}
        {listile(
          ReportIcon,
          t('atelier.report'),
          () => {
            void state.reportContent(t('atelier.reportedMessage'));
            handle.close();
          },
          { testID: 'watch-report' },
        )}
      </View>
    ),
    // The picker opens over this sheet, which is still there when it closes.
    { label: t('common.moreOptions'), registry, keepUnderPages: true },
  );
}

function Watch({ content, url }: { content: Content; url: string | null }): React.ReactElement {
  const registry = useNotifierRegistry();
  const [state] = useState(() => new WatchScreenState(url, content, registry));
  useChangeNotifier(state);
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const comments = useNotifier(CommentNotifier);
  const [userId, setUserId] = useState<number | null>(null);

  useEffect(() => {
    state.start();
    let live = true;
    void storedAuthor().then((found) => {
      if (live) setUserId(found?.user.id ?? null);
    });
    return () => {
      live = false;
      state.dispose();
    };
  }, [state]);
  useFocusEffect(
    useCallback(() => {
      state.setOnTop(true);
      state.setCovered(false);
      return () => {
        state.setOnTop(false);
        // Counted only on top: a screen over this one pauses it like a hidden app.
        state.setCovered(true);
      };
    }, [state]),
  );

  const barHeight = 56 + insets.top;
  return (
    <View style={styles.screen} testID="watch-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => pop()}
          style={styles.icon}
          testID="watch-back"
        >
          <BackArrowIcon />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
          {upperCased(content.source?.title ?? '')}
        </AppText>
        {state.isToolbarExpanded ? (
          <View style={styles.toolbar} testID="watch-toolbar">
            <ContentDarkButton
              label={t('read.suggested')}
              icon={<StarsIcon size={12} />}
              onPress={() => {
                if (state.isSuggestSheetOpen) {
                  state.setSuggestSheetOpen(false);
                  return;
                }
                new AnalitycsHelper().suggestMoreAction();
                new AppEventHelper().suggestMoreAction();
                unawaited(new AppLogEvent().userLogEvent(suggestMoreEvent).catch(() => undefined));
                state.setSuggestSheetOpen(true);
              }}
              testID="watch-suggested"
            />
            <View style={styles.bookmark}>
              <ReadBookmarkButton content={content} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('read.more')}
              onPress={() => openMore(state, t, registry)}
              style={styles.icon}
              testID="watch-more"
            >
              <DotsIcon size={20} />
            </Pressable>
            <ContentDarkButton
              label={t('read.hideTools')}
              icon={<CloseIcon size={20} />}
              onPress={() => state.setToolbarExpanded(false)}
              testID="watch-fold"
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('read.showTools')}
            onPress={() => state.setToolbarExpanded(true)}
            style={styles.expand}
            testID="watch-expand"
          >
            <ReadMoreIcon size={12} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        {state.isPageUnplayable && (
          <View style={[styles.fallback, { height: width * 0.5625 }]} testID="watch-fallback">
            <AppText style={styles.fallbackText}>{t('read.videoUnavailable')}</AppText>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('read.openVideoOutside')}
              onPress={() => unawaited(DeepLinkUtils.launchUniversalLinkIos(state.url))}
              style={styles.fallbackButton}
              testID="watch-open-outside"
            >
              <AppText style={styles.fallbackButtonText}>{t('read.openVideoOutside')}</AppText>
            </Pressable>
          </View>
        )}
        <View
          style={[StyleSheet.absoluteFill, { opacity: state.isPageReady ? 1 : 0 }]}
          pointerEvents={state.isPageUnplayable ? 'none' : 'auto'}
          testID="watch-player"
        >
          <PageWebView
            url={state.url}
            handlers={noHandlers}
            onCreated={(controller) => state.onCreated(controller)}
            onLoadStop={() => state.onLoadStop()}
            onHandlerMessage={() => undefined}
          />
        </View>
        <View style={[styles.details, { top: width * 0.5625 + 10, height }]} testID="watch-details">
          <AppText style={styles.videoTitle}>{content.title ?? ''}</AppText>
          <AppText style={styles.description}>{content.description ?? ''}</AppText>
        </View>
        <CommentsSheet
          content={content}
          notifier={comments}
          controller={state.sheetController}
          available={Math.max(0, height - barHeight)}
          open={false}
          onOpenChange={() => undefined}
          userId={userId}
          onDelete={() => lowerCommentCount(content)}
          onNearEnd={() => void state.loadMoreComments()}
          onRetry={() => state.retryComments()}
          canFill={state.canFillComments}
          grabHeight={150}
          testID="watch-comments"
        />
        <SuggestSheet state={state} content={content} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.dark },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56, backgroundColor: ThemeColors.dark, zIndex: 2 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 15, letterSpacing: 0.5 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.readerViewColor,
    borderRadius: 10,
    paddingHorizontal: 4,
  },
  bookmark: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginHorizontal: 3.5 },
  expand: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ThemeColors.readerViewColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  body: { flex: 1, overflow: 'hidden' },
  details: { position: 'absolute', left: 0, right: 0, backgroundColor: ThemeColors.dark, padding: 16, gap: 8 },
  videoTitle: { fontSize: 18, fontWeight: '700' },
  description: { fontSize: 14, color: ThemeColors.darkThemeGrey, lineHeight: 20 },
  more: { backgroundColor: ThemeColors.dark, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 12 },
  fallback: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
    zIndex: 1,
  },
  fallbackText: { fontSize: 15, textAlign: 'center' },
  fallbackButton: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: ThemeColors.readerViewColor,
  },
  fallbackButtonText: { fontWeight: '700' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
});
