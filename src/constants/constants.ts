import { Env } from '@/env/env';
import type { BottomTabs } from '@/constants/enums';

/** What content parsing reads of a held skill level; the skill state stores its UserSkill models. */
export interface HeldSkillLevel {
  readonly skill: { readonly externalId: string | null } | null;
}

/** The application version sent with every request. */
export const appVersion = '4.7.6';

/**
 * Application-wide values shared by models, clients and views. They live for
 * the run and start empty at each start; modules change them in place.
 */
export const globals = {
  /** A content offers the reader view when its readability score is at least this. */
  minReadabilityScore: Number.POSITIVE_INFINITY,
  /** The user's skill levels (UserSkill models), saved by the skill state. */
  userSkills: [] as HeldSkillLevel[],
  testMode: false,
  /** When the application configuration arrived. */
  dateTimeNow: null as Date | null,
  freshMaxHourDifference: null as number | null,
  freshLabel: null as string | null,
  spotligtedContentList: [] as string[],
  spotligtedList: [] as number[],
  /** Filled by the start-up screen before its account decision. */
  deviceId: '',
  currentUserId: '',
  popUpType: null as number | null,
  currentTab: null as BottomTabs | null,
  openedFromPush: false,
};

export interface ShortcutItem {
  type: string;
  title: string;
  icon: string;
}

export const shortcutItems: readonly ShortcutItem[] = [{ type: 'bookmark_action', title: 'Bookmarks', icon: 'bookmark_action' }];

const fallbackPaths = [
  '/no_data_fallbacks/fallback-01.png',
  '/no_data_fallbacks/fallback-02.png',
  '/no_data_fallbacks/fallback-03.png',
  '/no_data_fallbacks/fallback-04.png',
];

/** One of the four fallback pictures, at random. */
export function getDefaultImage(): string {
  return Env.imageHost + fallbackPaths[Math.floor(Math.random() * fallbackPaths.length)];
}
