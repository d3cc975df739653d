import React from 'react';

import type { ScreenProps } from '@/services/navigation';
import { AddCurationListScreen } from '@/screens/library/add_curation_list_screen';
import { BookmarkScreen } from '@/screens/library/bookmark_screen';
import { CurationListSeeallScreen } from '@/screens/library/curation_list_screen';

/** "CurationListSeeallScreen": a list's page, or the editor of an own empty list. */
export function CurationListRoute({ route }: ScreenProps<'CurationListSeeallScreen'>): React.ReactElement {
  const { key, params } = route;
  if (params.screen === 'AddCurationListScreen') return <AddCurationListScreen route={{ key, params }} />;
  return <CurationListSeeallScreen route={{ key, params }} />;
}

/** "BookmarkScreen": the bookmarks, or the list a banner's view action names. */
export function BookmarkRoute({ route }: ScreenProps<'BookmarkScreen'>): React.ReactElement {
  const { key, params } = route;
  if (params.screen === 'CurationListSeeallScreen') return <CurationListSeeallScreen route={{ key, params }} />;
  return <BookmarkScreen route={{ key, params }} />;
}
