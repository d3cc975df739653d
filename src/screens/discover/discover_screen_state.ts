import { FeedTypeIds } from '@/constants/enums';
import { ContentController } from '@/controllers/content_controller';
import { readFeedPage, type FeedIdEntry, type FeedItem, type FeedPage } from '@/models/feed_page';
import { crashReporting } from '@/platform/crash_reporting';
import { LoggerService } from '@/services/logger_service';
import { buildSections, withLaterIds, type FeedSection } from '@/screens/discover/feed_sections';
import { ChangeNotifier } from '@/state/change_notifier';

/** How near the end (logical pixels) the next page is asked for. */
export const loadMoreDistance = 100;
/** Pages in a row that add no section are followed at once, up to this many. */
const maxEmptyFollowUps = 3;

function mainFeedSkillIds(page: FeedPage): string[] {
  return page.data.filter((item) => item.type === FeedTypeIds.mainFeed && item.skillId !== null).map((item) => item.skillId as string);
}

/** The home feed's pages, sections and paging; lives as long as the home page. */
export class DiscoverScreenState extends ChangeNotifier {
  feedItems: FeedItem[] = [];
  idEntries: FeedIdEntry[] = [];
  sections: FeedSection[] = [];
  skeletonShown = true;
  atEnd = false;
  loading = false;
  batchNumber = 0;
  existingSkillIds: string[] = [];
  lastOffset = 0;
  private emptyInARow = 0;
  /** The first page came but is not a feed page. */
  firstPageUnreadable = false;

  constructor(private readonly client: Pick<ContentController, 'getFeed'> = new ContentController()) {
    super();
  }

  /**
   * Takes the first page (the home page asked for it) and starts asking for the
   * next; answers false when the reply is not a feed page, changing nothing.
   */
  loadContent(firstPage: unknown): boolean {
    if (this.loading || !this.skeletonShown) return !this.skeletonShown;
    const page = readFeedPage(firstPage);
    if (page === null) {
      if (!this.firstPageUnreadable) {
        this.firstPageUnreadable = true;
        crashReporting.recordError(new Error('The first feed page is not a feed page'), 'Feed page');
        this.notifyListeners();
      }
      return false;
    }
    this.firstPageUnreadable = false;
    this.feedItems = [...page.data];
    this.atEnd = page.isLast;
    this.idEntries = [...page.ids];
    this.batchNumber += 1;
    this.existingSkillIds.push(...mainFeedSkillIds(page));
    this.sections = [];
    this.letsBuild(page.data, page.ids);
    void this.loadMoreContent();
    return true;
  }

  async loadMoreContent(): Promise<void> {
    if (this.loading || this.atEnd) return;
    this.loading = true;
    this.notifyListeners();
    let followUp = false;
    try {
      const reply = await this.client.getFeed({ batchNumber: this.batchNumber, existingSkillExternals: [...this.existingSkillIds] });
      const page = readFeedPage(reply);
      if (page === null) {
        crashReporting.recordError(new Error('The feed page reply is not a feed page'), 'Feed page');
        return;
      }
      this.feedItems.push(...page.data);
      this.idEntries.push(...page.ids);
      this.batchNumber += 1;
      this.atEnd = page.isLast;
      this.existingSkillIds.push(...mainFeedSkillIds(page));
      const before = this.sections.length;
      this.letsBuild(page.data, page.ids);
      // A page that adds nothing leaves the list where it was, with no scroll to ask again.
      this.emptyInARow = this.sections.length === before ? this.emptyInARow + 1 : 0;
      followUp = this.emptyInARow > 0 && this.emptyInARow <= maxEmptyFollowUps;
    } catch (error) {
      // The next scroll near the end asks again.
      LoggerService.getInstance().log(error);
      crashReporting.recordError(error, 'Feed page');
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
    if (followUp) await this.loadMoreContent();
  }

  /**
   * Adds the sections of one page, the last of `feedItems`: only its contents
   * are read; the sections built before are kept as they were, but for the
   * see-all lists that its id entries change.
   */
  letsBuild(items: readonly FeedItem[], ids: readonly FeedIdEntry[]): void {
    const from = this.feedItems.length - items.length;
    const laterHeaders = new Set(ids.map((entry) => entry.header));
    const kept = laterHeaders.size === 0 ? this.sections : withLaterIds(this.sections, this.idEntries, laterHeaders);
    this.sections = [...kept, ...buildSections(items, this.idEntries, from)];
    this.skeletonShown = false;
    this.notifyListeners();
  }

  /** Every scroll report of the feed: near the end and moving towards it asks for the next page. */
  onScroll(offset: number, maxExtent: number): void {
    if (maxExtent - offset <= loadMoreDistance && offset > this.lastOffset) void this.loadMoreContent();
    this.lastOffset = offset;
  }

  get showsLoaderRow(): boolean {
    return this.loading && !this.atEnd;
  }
}
