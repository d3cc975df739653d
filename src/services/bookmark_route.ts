import { translate } from '@/services/localization/app_localizations';
import type { BookmarkParams } from '@/services/route_params';

/** The bookmarks as push taps and the quick action open them. */
export function bookmarkScreenParams(): BookmarkParams {
  return { title: translate('bookmark.bookmarks'), emptyText: translate('bookmark.notFound'), type: 2, list: null, isPicker: false };
}
