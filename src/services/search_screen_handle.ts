import { createRef } from 'react';
import type { GlobalKey } from '@/services/global_keys';

/** What the mounted search tab offers other screens. */
export interface SearchScreenHandle {
  /** Shows the results view on its skills tab. */
  openSkillSearch(): void;
}

/** Filled by the search tab while it is mounted. */
export const searchScreenGlobal: GlobalKey<SearchScreenHandle> = createRef<SearchScreenHandle>();

// The tab mounts on its first visit, which may come just after the ask.
let skillSearchAsked = false;

/** Opens the search tab's skills results, now or as soon as the tab mounts. */
export function openSkillSearch(): void {
  const handle = searchScreenGlobal.current;
  if (handle === null) skillSearchAsked = true;
  else handle.openSkillSearch();
}

/** Whether a skills search was asked before the tab mounted (answered once). */
export function takeAskedSkillSearch(): boolean {
  const asked = skillSearchAsked;
  skillSearchAsked = false;
  return asked;
}
