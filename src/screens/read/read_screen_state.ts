import { ReaderViewController } from '@/controllers/reader_view_controller';
import { ScrapeModelController } from '@/controllers/scrape_model_controller';
import { StorageKeys } from '@/constants/routes';
import type { Content } from '@/models/content';
import { User } from '@/models/user';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore } from '@/platform/secure_store';
import type { WebViewController } from '@/platform/web_view';
import { capturePage } from '@/controllers/page_capture';
import { ASTConverter, type HTMLTag } from '@/components/reader/ast_converter';
import { whenHtmlParserReady } from '@/services/html_parser';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { ContentPageState } from '@/screens/read/content_page_state';
import { ReadingSession } from '@/state/reading_time';
import { endShowCase, startShowCaseWhenMounted } from '@/state/showcase_tour';
import { commentKey, likeKey, type GlobalKey } from '@/services/global_keys';
import type { View } from 'react-native';
import { clampFontIndex, defaultFontIndex, scaleOf } from '@/services/reader_html_utils';

export type ReaderScreenPage = 'reader' | 'web';

/** Stores each element's computed font size, so the text-size control can scale the page. */
export const originalFontSizeScript =
  "(function () { var all = document.getElementsByTagName('*'); for (var i = 0; i < all.length; i++) {" +
  ' var el = all[i]; if (el.originalFontSize === undefined) el.originalFontSize = parseFloat(window.getComputedStyle(el).fontSize) || 0; } })(); true;';

/** The page's text sizes at a scale: each element at the scale times the size it loaded with. */
export function fontSizeScript(scale: number): string {
  const written = Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
  return (
    "(function () { var all = document.querySelectorAll('*'); for (var i = 0; i < all.length; i++) {" +
    ` var el = all[i]; if (el.originalFontSize) el.style.fontSize = 'calc(${written} * ' + el.originalFontSize + 'px)'; } })(); true;`
  );
}

const nudgeSteps = [0.1, 0.05, 0.07, 0.05] as const;
const nudgeGapMs = 300;

export const getPageBodyHandler = 'GetPageBody';
const sheetNudgeMs = 5000;

function sameAddress(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return false;
  try {
    const left = new URL(a);
    const right = new URL(b);
    return (
      left.origin === right.origin &&
      left.pathname.replace(/\/+$/, '') === right.pathname.replace(/\/+$/, '') &&
      left.search === right.search
    );
  } catch {
    return false;
  }
}

/**
 * The state of one open reader: the scrape, the render tree, the web page
 * and its capture, the reading session and the comments' paging. The view
 * redraws on each notification; nothing is done once the screen is closed.
 */
/** How long the article may load before the publisher's page is offered beside the busy indicator. */
export const slowLoadMs = 4000;

export class ReadScreenState extends ContentPageState {
  isWebViewBuilt: boolean;
  isPageCaptured = false;
  private isCaptureClaimed = false;
  private view: ReaderScreenPage;
  responseJson: unknown = null;
  pageBody = '';
  fontIndex = defaultFontIndex;
  user: User | null = null;
  isPageMissing = true;
  htmlTag: HTMLTag | null = null;
  isCommentsSheetOpen = false;
  /** The render tree request failed or could not be converted. */
  readerFailed = false;
  /** The scrape failed (or ran past its time limit): the screen says so and offers a retry. */
  scrapeFailed = false;
  /** The user chose the publisher's page after a failed or slow load. */
  pageWithoutScrape = false;
  /** The load has taken longer than `slowLoadMs`: the busy indicator offers the publisher's page. */
  loadIsSlow = false;
  private slowTimer: ReturnType<typeof setTimeout> | null = null;
  readonly session: ReadingSession;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly scrapes: ScrapeModelController;
  private readonly readers: ReaderViewController;
  /** Moves the comments sheet (a fraction of its height); the layout hands it in. */
  moveSheet: ((fraction: number) => void) | null = null;
  /** Closes the suggestions sheet while it is open. */
  closeSuggestSheet(): void {
    this.setSuggestSheetOpen(false);
  }

  /** The layout's way of moving the comments sheet. */
  attachLayout(moveSheet: (fraction: number) => void): void {
    this.moveSheet = moveSheet;
  }
  private nudgeTimers: ReturnType<typeof setTimeout>[] = [];

  private readonly startTour: (keys: readonly GlobalKey<View>[]) => Promise<boolean>;
  /** The targets of this reader's coach marks; the tour is known by this list. */
  private readonly tourKeys: readonly GlobalKey<View>[] = [likeKey, commentKey];

  constructor(
    url: string | null,
    content: Content,
    options: {
      registry?: NotifierRegistry;
      scrapes?: ScrapeModelController;
      readers?: ReaderViewController;
      startTour?: (keys: readonly GlobalKey<View>[]) => Promise<boolean>;
    } = {},
  ) {
    super(url, content, options.registry);
    // The tour starts only while this reader is open and on top.
    this.startTour = options.startTour ?? ((keys) => startShowCaseWhenMounted(keys, undefined, () => this.open && !this.session.isCovered));
    this.scrapes = options.scrapes ?? new ScrapeModelController();
    this.readers = options.readers ?? new ReaderViewController();
    this.view = content.isReaderAvailable ? 'reader' : 'web';
    this.isWebViewBuilt = !content.isReaderAvailable;
    this.session = new ReadingSession({
      kind: 'reader',
      contentId: content.contentId,
      scraped: () => this.scrapedModel,
      registry: options.registry,
    });
  }

  get currentView(): ReaderScreenPage {
    return this.view;
  }

  /** Switching to the web page builds the web view, which then stays. */
  setCurrentView(view: ReaderScreenPage): void {
    this.view = view;
    if (view === 'web') this.isWebViewBuilt = true;
    this.redraw();
  }

  start(): void {
    if (this.open) return;
    this.open = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.open && !this.isCommentsSheetOpen) this.nudgeSheet();
    }, sheetNudgeMs);
    const id = this.content.contentId;
    this.loadFirstComments();
    if (this.content.isReaderAvailable) void this.getReader();
    void this.getSp();
    void this.socialIconsTour();
    void this.readUser();
    crashReporting.log('Read screen id: ' + id);
    this.session.start();
    this.watchLoadTime();
  }

  /** A back end that holds the request shows the busy indicator for its whole time limit: offer the page after a while. */
  private watchLoadTime(): void {
    if (this.slowTimer !== null) clearTimeout(this.slowTimer);
    this.loadIsSlow = false;
    this.slowTimer = setTimeout(() => {
      this.slowTimer = null;
      if (!this.open) return;
      this.loadIsSlow = true;
      this.redraw();
    }, slowLoadMs);
  }

  /** The first reader opened on this device shows where to like and comment. */
  private async socialIconsTour(): Promise<void> {
    const key = new StorageKeys().socialIconsShowcase;
    try {
      if ((await secureStore.read(key)) !== null || !this.open) return;
      // Marked as shown only once it has really started: the grab row may still be laying out.
      if (!(await this.startTour(this.tourKeys))) return;
      await secureStore.write(key, 'true');
    } catch {
      // An unreadable entry skips the tour.
    }
  }

  private async readUser(): Promise<void> {
    try {
      const text = await secureStore.read(new StorageKeys().user);
      const user = User.fromJson(text === null ? null : JSON.parse(text));
      if (user === null || !this.open) return;
      this.user = user;
      this.redraw();
      this.asksQuestions = true;
      await readNotifier(ReadContentNotifier, this.registry).getQuestions(this.content.contentId);
    } catch {
      // Without a stored user there are no questions to offer.
    }
  }

  async getSp(): Promise<void> {
    const answer = await this.scrapes
      .getScraped(this.url, this.content.source?.key ?? null, this.content.contentId, this.content, { headerSkillName: null })
      .catch(() => null);
    if (!this.open) return;
    this.scrapedModel = answer;
    this.isPageMissing = answer === null || answer.html === null;
    this.scrapeDone = true;
    this.scrapeFailed = answer === null;
    this.redraw();
  }

  /** What the page area shows: its error (with "Try again") in place of an endless busy indicator. */
  get loadFailed(): boolean {
    if (this.scrapeFailed && !this.pageWithoutScrape) return true;
    return this.view === 'reader' && this.readerFailed && this.htmlTag === null;
  }

  /** "Try again": asks again for what failed. */
  retryLoad(): void {
    if (!this.open) return;
    const scrape = this.scrapeFailed;
    const reader = this.readerFailed && this.htmlTag === null;
    if (scrape) {
      this.scrapeFailed = false;
      this.scrapeDone = false;
      void this.getSp();
    }
    if (reader) {
      this.readerFailed = false;
      void this.getReader();
    }
    if (scrape || reader) this.watchLoadTime();
    this.redraw();
  }

  /** The publisher's page in place of a reader that did not load. */
  showPublisherPage(): void {
    if (this.url === '') return;
    this.pageWithoutScrape = true;
    this.setCurrentView('web');
  }

  async getReader(): Promise<void> {
    this.readerFailed = false;
    try {
      this.responseJson = await this.readers.getRenderTree(this.content.contentId);
    } catch {
      this.responseJson = null;
      if (this.open) {
        this.readerFailed = true;
        this.redraw();
      }
      return;
    }
    if (!this.open) return;
    if (this.responseJson === null || this.responseJson === undefined) {
      this.content.isReaderAvailable = false;
      this.view = 'web';
      this.isWebViewBuilt = true;
    } else {
      this.convert();
    }
    this.redraw();
  }

  /**
   * Converts the held tree at the current text size once the fragment parser
   * is here; a tree of the wrong shape, or a parser that can't be fetched, fails the reader.
   */
  private convert(): void {
    whenHtmlParserReady(
      () => {
        this.convertNow();
        this.redraw();
      },
      (error: unknown) => {
        if (!this.open) return;
        this.readerFailed = true;
        crashReporting.recordError(error, 'html parser', false);
        this.redraw();
      },
    );
  }

  private convertNow(): void {
    if (this.responseJson === null || this.responseJson === undefined) return;
    try {
      this.htmlTag = ASTConverter.parse(this.responseJson, scaleOf(this.fontIndex));
    } catch (error) {
      this.htmlTag = null;
      this.readerFailed = true;
      crashReporting.recordError(error, 'render tree', false);
    }
  }

  /** The nudge: 10 %, 5 %, 7 % and 5 %, each move started 300 ms after the previous one. */
  private nudgeSheet(): void {
    nudgeSteps.forEach((fraction, i) => {
      const timer = setTimeout(() => {
        this.nudgeTimers = this.nudgeTimers.filter((t) => t !== timer);
        if (this.open) this.moveSheet?.(fraction);
      }, i * nudgeGapMs);
      this.nudgeTimers.push(timer);
    });
  }

  /**
   * One step smaller or larger, stopping at the ends. The new size goes to the
   * drawn tree and, through the script, to the loaded page; the view redraws
   * also when the step stayed.
   */
  setFontIndex(index: number): void {
    const next = clampFontIndex(index);
    if (next !== this.fontIndex) {
      this.fontIndex = next;
      if (this.responseJson !== null && this.responseJson !== undefined) this.convert();
      if (this.controller !== null) this.controller.evaluateJavascript(fontSizeScript(scaleOf(next))).catch(() => undefined);
    }
    this.redraw();
  }

  /** The reader-mode control: flips the view; a reader without a tree asks for it. */
  switchView(): void {
    const next: ReaderScreenPage = this.view === 'reader' ? 'web' : 'reader';
    this.view = next;
    if (next === 'reader' && this.htmlTag === null) void this.getReader();
    else this.isWebViewBuilt = true;
    this.redraw();
  }

  setCommentsSheetOpen(open: boolean): void {
    this.isCommentsSheetOpen = open;
    this.redraw();
  }

  // Web view callbacks.

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
    this.redraw();
  }

  onHandlerMessage(handler: string, text: string | null): void {
    if (handler !== getPageBodyHandler || this.view === 'reader') return;
    // Kept as text: it is handed on for speech, never evaluated or drawn as markup.
    this.pageBody = text ?? '';
    this.redraw();
  }

  onLoadStop(address: string | null): void {
    if (!this.open) return;
    this.markShown();
    this.redraw();
    if (this.scrapedModel === null) return;
    void this.injectJS();
    void this.readAndCapture(address);
  }

  private async readAndCapture(address: string | null): Promise<void> {
    const controller = this.controller;
    // Only the content's own page is stored (not a page the user went on to
    // from it), and only once per opening, whatever the page does.
    if (controller === null || this.content.isReaderAvailable || this.isCaptureClaimed || !sameAddress(address, this.url)) return;
    this.isCaptureClaimed = true;
    let html: string | null;
    try {
      html = await controller.pageHtml();
    } catch {
      return;
    }
    if (!this.open || html === null || html === '') return;
    await this.capture(html);
  }

  private async capture(html: string): Promise<void> {
    this.isPageCaptured = true;
    this.redraw();
    try {
      await capturePage(this.content.contentId, html);
    } catch {
      // The announcement failed; the page is still shown.
    }
    if (this.scrapedModel !== null && this.scrapedModel.html === null && this.open) {
      const again = await this.scrapes
        .getScraped(this.url, this.content.source?.key ?? null, this.content.contentId, this.content, { headerSkillName: null })
        .catch(() => null);
      if (again !== null && this.open) this.scrapedModel = again;
    }
    if (!this.open) return;
    this.isPageMissing = false;
    this.redraw();
  }

  protected async afterInjection(controller: WebViewController): Promise<void> {
    await controller.evaluateJavascript(originalFontSizeScript);
    this.redraw();
  }

  /** Covered by another screen, the coach marks end: they would dim a page they do not point at. */
  setCovered(covered: boolean): void {
    if (covered) endShowCase(this.tourKeys);
    super.setCovered(covered);
  }

  /** The screen closed: the session ends, its coach marks with it, and no timer, retry or redraw runs after. */
  dispose(): void {
    endShowCase(this.tourKeys);
    if (!this.open) return;
    this.session.end();
    this.close();
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.slowTimer !== null) clearTimeout(this.slowTimer);
    this.slowTimer = null;
    for (const timer of this.nudgeTimers) clearTimeout(timer);
    this.nudgeTimers = [];
    this.timer = null;
  }
}
