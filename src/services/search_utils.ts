import { StorageKeys } from '@/constants/routes';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import type { Source } from '@/models/source';
import { wantsNextPage } from '@/services/list_paging';

type ScrollListener = () => void;

/** The scroll offset and extent of a result list, as its view reports them. */
export class SearchScrollPosition {
  offset = 0;
  maxScrollExtent = 0;
  /** The list's content and window heights, once it has told them (0 until then). */
  contentLength = 0;
  viewportLength = 0;
  private listeners: ScrollListener[] = [];

  addListener(listener: ScrollListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners = this.listeners.filter((other) => other !== listener);
  }

  clearListeners(): void {
    this.listeners = [];
  }

  /** Called by the list on every scroll. */
  report(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    this.notify();
  }

  /** Called by the list when its content or window changes size: a list shorter than its window asks on. */
  measure(sizes: { contentLength?: number; viewportLength?: number }): void {
    this.contentLength = sizes.contentLength ?? this.contentLength;
    this.viewportLength = sizes.viewportLength ?? this.viewportLength;
    this.maxScrollExtent = Math.max(0, this.contentLength - this.viewportLength);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing page start must not break scrolling.
      }
    }
  }
}

/** The rows and paging of one result tab, for the current query. */
export class SearchTabData<T> {
  nextStart = 0;
  done = false;
  rows: T[] = [];
  readonly pageSize: number;
  readonly scrollPosition = new SearchScrollPosition();

  constructor(pageSize: number) {
    this.pageSize = pageSize;
  }

  addItems(items: readonly T[]): void {
    this.rows.push(...items);
    this.done = items.length < this.pageSize;
    this.nextStart += items.length;
  }

  clear(): void {
    this.rows = [];
    this.done = false;
    this.nextStart = 0;
  }

  /** Whether a scroll past 0.6 of the list asks for the next page. */
  shouldFetch(isFetching: boolean): boolean {
    const { offset, maxScrollExtent, contentLength, viewportLength } = this.scrollPosition;
    if (this.done || isFetching) return false;
    if (contentLength > 0 && viewportLength > 0) return wantsNextPage({ offset, contentLength, viewportLength }, 0.6);
    return offset > 0.6 * maxScrollExtent;
  }
}

/** The sources tab also keeps every source, shown while the query is empty. */
export class SourceTabData extends SearchTabData<Source> {
  notReady = true;
  allSources: Source[] = [];

  override clear(): void {
    super.clear();
    this.notReady = false;
  }
}

const maxEntries = 10;

/** The last typed queries, newest first, kept under "searchHistory". */
export class SearchHistory {
  entries: string[] = [];
  /** Set when the account changed: nothing of this history is written any more. */
  retired = false;
  private readonly storage: SecureStore;
  private readonly key = new StorageKeys().searchHistory;

  constructor(storage: SecureStore = secureStore) {
    this.storage = storage;
  }

  async init(): Promise<void> {
    try {
      const text = await this.storage.read(this.key);
      if (text === null || text === '') return;
      const decoded = JSON.parse(text) as unknown;
      const data = (decoded as { data?: unknown } | null)?.data;
      if (!Array.isArray(data) || !data.every((entry): entry is string => typeof entry === 'string')) return;
      if (this.retired) return;
      this.entries.push(...data);
    } catch {
      // An unreadable history starts empty.
    }
  }

  /** A query already held moves to the top instead of standing twice. */
  async addItem(query: string): Promise<void> {
    const existing = this.entries.indexOf(query);
    if (existing >= 0) this.entries.splice(existing, 1);
    this.entries.splice(0, 0, query);
    if (this.entries.length > maxEntries) this.entries.splice(maxEntries);
    await this.save();
  }

  async save(): Promise<void> {
    if (this.retired) return;
    try {
      await this.storage.write(this.key, JSON.stringify({ data: this.entries }));
    } catch {
      // Kept in memory for the run.
    }
  }

  async removeItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) return;
    this.entries.splice(index, 1);
    await this.save();
  }
}
