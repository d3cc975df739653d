import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { crashReporting } from '@/platform/crash_reporting';
import { wantsNextPage, type ListMeasure } from '@/services/list_paging';
import { ChangeNotifier } from '@/state/change_notifier';

export { wantsNextPage, type ListMeasure };

/** One page of rows; `next` is the cursor of the following page, null at the end. */
export interface ListPage<T> {
  rows: readonly (T | null)[];
  next: number | null;
}

export type ListPageLoader<T> = (cursor: number) => Promise<ListPage<T>>;

/**
 * The rows of a paged list, one request at a time. A failed page adds
 * nothing and is asked again by `retry`; a missing row (null) stays in place.
 */
export class ListPager<T> extends ChangeNotifier {
  rows: (T | null)[] = [];
  cursor = 0;
  atEnd = false;
  loading = false;
  failed = false;
  /** True once the first page has arrived. */
  loaded = false;
  private closed = false;

  constructor(
    private readonly load: ListPageLoader<T>,
    private readonly reason = 'List page',
  ) {
    super();
  }

  /** Nothing is out, nothing failed, and more is to come. */
  get canAsk(): boolean {
    return !this.loading && !this.atEnd && !this.failed && !this.closed;
  }

  async next(): Promise<void> {
    if (this.loading || this.atEnd || this.closed) return;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const from = this.cursor;
    try {
      const page = await this.load(from);
      if (this.closed) return;
      this.rows.push(...page.rows);
      this.cursor = page.next ?? from;
      this.atEnd = page.next === null;
      this.loaded = true;
    } catch (error) {
      if (this.closed) return;
      this.failed = true;
      crashReporting.recordError(error, this.reason);
    } finally {
      if (!this.closed) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** Asks the failed page again. */
  retry(): Promise<void> {
    this.failed = false;
    return this.next();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The list's owner is gone: late replies change nothing. */
  close(): void {
    this.closed = true;
  }
}

export interface PagedScrollOptions {
  /** Whether a request may go out now (nothing loading, not at the end, no failure waiting for a retry). */
  canAsk: boolean;
  ask: () => void;
  /** The share of the scroll extent past which the next page is due. */
  share?: number;
}

export interface PagedScrollHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Scroll, layout and size handlers of a paged vertical list: the next page is
 * asked when the user scrolls past the share, and also whenever the list is
 * too short to scroll, so that every list fills its window or reaches its end.
 */
export function usePagedScroll({ canAsk, ask, share = 0.6 }: PagedScrollOptions): PagedScrollHandlers {
  const measure = useRef<ListMeasure>({ offset: 0, contentLength: 0, viewportLength: 0 });
  const gate = useRef({ canAsk, ask, share });
  useLayoutEffect(() => {
    gate.current = { canAsk, ask, share };
  });

  const check = useCallback(() => {
    const { canAsk: open, ask: request, share: mark } = gate.current;
    if (open && wantsNextPage(measure.current, mark)) request();
  }, []);

  // A page that arrived (or a retry that cleared a failure) may still leave the window unfilled.
  useEffect(() => {
    if (canAsk) check();
  }, [canAsk, check]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const native = event.nativeEvent;
      if (native === undefined || native.contentOffset === undefined) return;
      measure.current = {
        offset: native.contentOffset.y,
        contentLength: native.contentSize?.height ?? measure.current.contentLength,
        viewportLength: native.layoutMeasurement?.height ?? measure.current.viewportLength,
      };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measure.current = { ...measure.current, viewportLength: event.nativeEvent.layout.height };
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measure.current = { ...measure.current, contentLength: height };
      check();
    },
    [check],
  );
  return { onScroll, onLayout, onContentSizeChange };
}
