import type { Content } from '@/models/content';
import { ListPager, type ListPage } from '@/state/list_pager';

export const seeAllBatch = 10;
/** Past this share of the scroll extent the next batch is asked for. */
export const seeAllPrefetchShare = 0.6;

type Fetch = (ids: string[]) => Promise<(Content | null)[]>;

/** The batch of ids from `from` on: ten, or every remaining one, which ends the paging. */
export function seeAllBatchOf(ids: readonly string[], from: number): { batch: string[]; next: number | null } {
  if (from + seeAllBatch < ids.length) return { batch: ids.slice(from, from + seeAllBatch), next: from + seeAllBatch };
  return { batch: ids.slice(from), next: null };
}

/** The contents behind a list of ids, fetched ten at a time; a missing content stays as a missing row. */
export class SeeAllPager extends ListPager<Content> {
  constructor(ids: readonly string[], fetch: Fetch) {
    super(async (from): Promise<ListPage<Content>> => {
      // A batch whose ids the back end no longer has brings no row: an empty
      // list can't be scrolled to ask for more, so the next batch follows at once.
      let cursor: number | null = from;
      while (cursor !== null) {
        const { batch, next } = seeAllBatchOf(ids, cursor);
        const rows = await fetch(batch);
        if (rows.length > 0 || next === null) return { rows, next };
        cursor = next;
      }
      return { rows: [], next: null };
    }, 'See all page');
  }

  get contents(): (Content | null)[] {
    return this.rows;
  }

  get skeletonShown(): boolean {
    return !this.loaded;
  }

  getContent(): Promise<void> {
    return this.next();
  }
}
