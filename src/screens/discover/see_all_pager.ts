import type { Content } from '@/models/content';
import { crashReporting } from '@/platform/crash_reporting';
import { ChangeNotifier } from '@/state/change_notifier';

export const seeAllBatch = 10;
/** Past this share of the scroll extent the next batch is asked for. */
export const seeAllPrefetchShare = 0.6;

type Fetch = (ids: string[]) => Promise<(Content | null)[]>;

/** The contents behind a list of ids, fetched ten at a time. */
export class SeeAllPager extends ChangeNotifier {
  contents: (Content | null)[] = [];
  nextIndex = 0;
  atEnd = false;
  loading = false;
  skeletonShown = true;
  failed = false;

  constructor(
    private readonly ids: readonly string[],
    private readonly fetch: Fetch,
  ) {
    super();
  }

  async getContent(): Promise<void> {
    if (this.loading || this.atEnd) return;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const from = this.nextIndex;
    let batch: string[];
    if (from + seeAllBatch < this.ids.length) {
      batch = this.ids.slice(from, from + seeAllBatch);
      this.nextIndex = from + seeAllBatch;
    } else {
      batch = this.ids.slice(from);
      this.nextIndex = this.ids.length;
      this.atEnd = true;
    }
    try {
      this.contents.push(...(await this.fetch(batch)));
      this.skeletonShown = false;
    } catch (error) {
      // The same batch is asked again on the next scroll or retry.
      this.nextIndex = from;
      this.atEnd = false;
      this.failed = true;
      crashReporting.recordError(error, 'See all page');
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  onScroll(offset: number, maxExtent: number): void {
    if (offset > seeAllPrefetchShare * maxExtent && !this.atEnd && !this.loading) void this.getContent();
  }
}
