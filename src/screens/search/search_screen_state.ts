import { connectivity } from '@/platform/connectivity';
import { Env } from '@/env/env';
import { SearchesController } from '@/controllers/searches_controller';
import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import type { CurationContainer } from '@/models/curation_container';
import { OnboardingCategory, trendingSkillId } from '@/models/onboarding_category';
import { Skill } from '@/models/skill';
import { TabsModelContainer } from '@/models/tabs_model_container';
import { User } from '@/models/user';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { Debouncer } from '@/services/debouncer';
import { ReplyOwner } from '@/services/reply_owner';
import { TabsNotifier } from '@/state/tabs_notifier';
import { unawaited } from '@/services/unawaited';
import { SearchHistory, SearchTabData, SourceTabData } from '@/services/search_utils';

/** The result tabs; a member's index is its page. */
export enum SearchTabs {
  skills = 0,
  sources = 1,
  contents = 2,
  lists = 3,
  curators = 4,
}

export enum CurrentSearchView {
  categories = 'categories',
  history = 'history',
  search = 'search',
}

export const searchTabChips: readonly { tab: SearchTabs; id: number; titleKey: string }[] = [
  { tab: SearchTabs.skills, id: 7, titleKey: 'library.skills' },
  { tab: SearchTabs.sources, id: 8, titleKey: 'library.sources' },
  { tab: SearchTabs.contents, id: 9, titleKey: 'search.contents' },
  { tab: SearchTabs.lists, id: 10, titleKey: 'library.lists' },
  { tab: SearchTabs.curators, id: 11, titleKey: 'library.curators' },
];

export const searchDebounceMs = 1500;
const firstShownCategories = 8;
const categoryStep = 6;
const allSourcesLength = 1000;

export function trendingCategory(): OnboardingCategory {
  const picture = `${Env.imageHost}/skillCategoryImages/sizeOptimized/trending_image.png`;
  return new OnboardingCategory({
    title: 'Trending',
    skillId: trendingSkillId,
    selected: false,
    skills: [],
    category: null,
    backgroundImage: picture,
    imgUrl: picture,
    fromHome: false,
  });
}

/**
 * The search tab's state: categories, the query and its debounce, the rows and
 * paging of the five result tabs, and the history. Results always belong to
 * the query shown: a reply that arrives after the query changed or the tab
 * switched is dropped.
 */
export class SearchScreenState extends TabsNotifier {
  categories: OnboardingCategory[] = [];
  shownCategories: OnboardingCategory[] = [];
  /** The search field's text, edited by the field itself. */
  fieldText = '';
  contentIds: string[] = [];
  shownCount = firstShownCategories;
  allCategoriesShown = false;
  history = new SearchHistory();
  private _currentSearchView = CurrentSearchView.categories;
  readonly debouncer = new Debouncer(searchDebounceMs);
  pending = false;
  /** Why the last page of the shown tab did not come: the device is offline, or the search failed. */
  failure: 'offline' | 'failed' | null = null;
  private _query = '';
  private _isFetching = false;
  /** Set once the account changed: this object no longer writes or fetches. */
  retired = false;

  readonly skillsTab = new SearchTabData<Skill>(50);
  readonly sourcesTab = new SourceTabData(50);
  readonly contentsTab = new SearchTabData<Content>(10);
  readonly listsTab = new SearchTabData<CurationContainer>(10);
  readonly curatorsTab = new SearchTabData<User>(100);

  searchClient = new SearchesController();
  /** Renewed whenever the rows are cleared and released on retiring: an older reply is dropped. */
  private readonly replies = new ReplyOwner();
  private requestCounter = 0;
  private latestRequest = 0;

  constructor() {
    super();
    this.attachScrollListeners();
  }

  get query(): string {
    return this._query;
  }

  set query(text: string) {
    this.setQuery(text);
  }

  get isFetching(): boolean {
    return this._isFetching;
  }

  set isFetching(value: boolean) {
    this._isFetching = value;
    this.notifyListeners();
  }

  get currentSearchView(): CurrentSearchView {
    return this._currentSearchView;
  }

  set currentSearchView(view: CurrentSearchView) {
    this._currentSearchView = view;
    this.notifyListeners();
  }

  tabData(tab: SearchTabs): SearchTabData<unknown> {
    switch (tab) {
      case SearchTabs.skills:
        return this.skillsTab;
      case SearchTabs.sources:
        return this.sourcesTab;
      case SearchTabs.contents:
        return this.contentsTab;
      case SearchTabs.lists:
        return this.listsTab;
      case SearchTabs.curators:
        return this.curatorsTab;
    }
  }

  /** The tab of the selected chip, skills when none is selected. */
  get selectedTab(): SearchTabs {
    const chip = this.currentTab;
    const page = chip === null ? 0 : (chip.attachedPageIndex ?? chip.id);
    return page in SearchTabs ? (page as SearchTabs) : SearchTabs.skills;
  }

  currentTabIs(tab: SearchTabs): boolean {
    const chip = this.currentTab;
    if (chip === null) return false;
    return (chip.attachedPageIndex ?? chip.id) === tab;
  }

  override saveOptions(): void {
    const chips = searchTabChips.map(
      ({ tab, id, titleKey }) => new TabsModelContainer(id, titleKey, { attachedPageIndex: tab, isGhostHidden: false }),
    );
    this.options = TabsModelContainer.convertWithLevels(chips);
    // A repeated start keeps exactly one selected tab.
    this.selectedTabs.splice(0, this.selectedTabs.length, chips[0]);
  }

  async init(): Promise<void> {
    this.saveOptions();
    await this.history.init();
    try {
      const sources = await this.searchClient.searchSources('', 0, allSourcesLength);
      if (this.retired) return;
      this.sourcesTab.allSources = sources;
      this.sourcesTab.clear();
    } catch {
      // Without the source list the tab stays not ready and the categories wait for a later start.
      return;
    }
    await this.getCategories();
    this.shownCategories = this.categories.slice(0, firstShownCategories);
    this.shownCount = firstShownCategories;
    this.allCategoriesShown = this.categories.length <= firstShownCategories;
    this.notifyListeners();
  }

  /** Once per state object, so a repeated start never doubles the page requests. */
  private attachScrollListeners(): void {
    const tabs = [SearchTabs.contents, SearchTabs.lists, SearchTabs.skills, SearchTabs.sources, SearchTabs.curators];
    for (const tab of tabs) {
      const data = this.tabData(tab);
      data.scrollPosition.addListener(() => {
        if (data.shouldFetch(this.isFetching) && this.currentTabIs(tab)) unawaited(this.search());
      });
    }
  }

  /** Takes a new query, from the field or from a history row. */
  setQuery(text: string): void {
    this._query = text;
    this.pending = true;
    const typed = this.fieldText === text;
    if (!typed) this.fieldText = text;
    if (text !== '') this.currentSearchView = CurrentSearchView.search;
    this.debouncer.run(() => this.runDebounced(text, typed));
    this.notifyListeners();
  }

  private runDebounced(text: string, typed: boolean): void {
    if (this.retired) return;
    if (typed && text.length >= 2) unawaited(this.history.addItem(text));
    this.pending = false;
    this.clearLists();
    if (text.length >= 2) unawaited(this.search());
  }

  /** Fetches the next page of the selected tab when it needs one. */
  async search({ isBase = false }: { isBase?: boolean } = {}): Promise<void> {
    if (this.retired) return;
    const query = this._query;
    if (query.length < 2) return;
    const tab = this.selectedTab;
    new AnalitycsHelper().search(SearchTabs[tab], query);
    new AppEventHelper().search(SearchTabs[tab]);
    const data = this.tabData(tab);
    if (data.done || (isBase && data.rows.length > 0) || (tab === SearchTabs.sources && this.sourcesTab.notReady)) return;
    const ticket = this.replies.take();
    const request = ++this.requestCounter;
    this.latestRequest = request;
    this.failure = null;
    this.isFetching = true;
    try {
      const rows = await this.fetchPage(tab, query, data);
      const current = ticket.current && query === this._query && this.selectedTab === tab;
      if (!current || rows === null) return;
      if (tab === SearchTabs.contents) this.addNewSearchResult(rows as Content[]);
      // An empty skill page changes nothing, so the skills tab is never marked done by one.
      if (tab !== SearchTabs.skills || rows.length > 0) data.addItems(rows);
    } catch {
      // The tab stays as it was, not done: the next scroll, tab change or "Try again" asks again.
      if (ticket.current && query === this._query && this.selectedTab === tab && request === this.latestRequest) {
        const reachable = await connectivity.isInternetReachable().catch(() => false);
        if (request === this.latestRequest && !this.retired) this.failure = reachable ? 'failed' : 'offline';
      }
    } finally {
      if (request === this.latestRequest && !this.retired) this.isFetching = false;
    }
  }

  private async fetchPage(tab: SearchTabs, query: string, data: SearchTabData<unknown>): Promise<unknown[] | null> {
    const client = this.searchClient;
    const routes = client.routes.searchRoutes;
    switch (tab) {
      case SearchTabs.skills: {
        const items = await client.search(routes.atlasSkillSearch, data.nextStart, data.pageSize, query);
        return items.map((item) => Skill.fromSearchJson(item)).filter((skill): skill is Skill => skill !== null);
      }
      case SearchTabs.sources:
        return client.searchSources(query, data.nextStart, data.pageSize);
      case SearchTabs.contents:
        return client.contentSearch(query, [...this.contentIds]);
      case SearchTabs.lists:
        return client.listsSearch(data.nextStart, data.pageSize, query);
      case SearchTabs.curators: {
        const items = await client.userSearch(routes.userSearch, data.nextStart, data.pageSize, query);
        if (items === null) return null;
        return items.map((item) => User.fromJson((item as { user?: unknown } | null)?.user)).filter((user): user is User => user !== null);
      }
    }
  }

  addNewSearchResult(contents: readonly Content[]): void {
    for (const content of contents) if (content.id !== null) this.contentIds.push(content.id);
    this.notifyListeners();
  }

  /** "Try again" after a failed page. */
  retrySearch(): void {
    this.failure = null;
    this.notifyListeners();
    unawaited(this.search());
  }

  clearLists(): void {
    this.failure = null;
    this.replies.renew();
    this.skillsTab.clear();
    this.sourcesTab.clear();
    this.contentsTab.clear();
    this.listsTab.clear();
    this.curatorsTab.clear();
    this.currentContenthResultSetEmpty();
  }

  currentContenthResultSetEmpty(): void {
    this.contentIds = [];
    this.notifyListeners();
  }

  async getCategories(): Promise<void> {
    try {
      const categories = await new UserController().getOnboardingSkills();
      if (this.retired) return;
      this.categories = [trendingCategory(), ...categories];
    } catch {
      // The categories view stays empty.
    }
    this.notifyListeners();
  }

  loadMoreCases(): void {
    if (this.allCategoriesShown) return;
    if (this.shownCount + categoryStep < this.categories.length) this.getMoreCategories();
    else this.getLastCategories();
    this.shownCount += categoryStep;
    this.notifyListeners();
  }

  getMoreCategories(): void {
    this.shownCategories = [...this.shownCategories, ...this.categories.slice(this.shownCount, this.shownCount + categoryStep)];
    this.notifyListeners();
  }

  getLastCategories(): void {
    this.shownCategories = [...this.shownCategories, ...this.categories.slice(this.shownCount)];
    this.allCategoriesShown = true;
    this.notifyListeners();
  }

  removeItemFromHistory(index: number): void {
    unawaited(this.history.removeItem(index));
    this.notifyListeners();
  }

  clearHistory(): void {
    this.history.entries = [];
    unawaited(this.history.save());
    this.notifyListeners();
  }

  /** The user edited the field: emptying it by typing shows the history. */
  fieldChanged(text: string): void {
    this.fieldText = text;
    if (text === '') this.currentSearchView = CurrentSearchView.history;
    this.setQuery(text);
  }

  fieldTapped(): void {
    this.currentSearchView = CurrentSearchView.history;
  }

  /** Cancel: no query, back to the category grid. */
  cancelSearch(): void {
    this.setQuery('');
    this.currentSearchView = CurrentSearchView.categories;
  }

  /** The clear icon: no query, the view stays. */
  clearField(): void {
    this.fieldText = '';
    this.setQuery('');
  }

  /** Opens the search view on the skills tab (from the skills overview). */
  openSkillSearch(): void {
    this.currentSearchView = CurrentSearchView.search;
    this.toggleSelection(searchTabChips[0].id, true);
  }

  /** The account changed: stop the debounce and write nothing more of this account. */
  override retire(): void {
    this.retired = true;
    this.replies.release();
    this.history.retired = true;
    this.debouncer.cancel();
  }
}
