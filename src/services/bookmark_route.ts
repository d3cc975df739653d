import { translate } from '@/services/localization/app_localizations';

/** The bookmarks as push taps and the quick action open them. */
export function bookmarkScreenParams(): Record<string, unknown> {
  return { title: translate('bookmark.bookmarks'), emptyText: translate('bookmark.notFound'), type: 2, list: null, isPicker: false };
}

