import React from 'react';

import type { ScreenProps } from '@/services/navigation';
import { AddCurationListScreen } from '@/screens/library/add_curation_list_screen';
import { BookmarkScreen } from '@/screens/library/bookmark_screen';
import { CurationListSeeallScreen } from '@/screens/library/curation_list_screen';

function screenParam(props: ScreenProps): unknown {
  return (props.route.params as { screen?: unknown } | undefined)?.screen;
}

/** "CurationListSeeallScreen": a list's page, or the editor of an own empty list. */
export function CurationListRoute(props: ScreenProps): React.ReactElement {
  if (screenParam(props) === 'AddCurationListScreen') return <AddCurationListScreen {...props} />;
  return <CurationListSeeallScreen {...props} />;
}

/** "BookmarkScreen": the bookmarks, or the list a banner's view action names. */
export function BookmarkRoute(props: ScreenProps): React.ReactElement {
  if (screenParam(props) === 'CurationListSeeallScreen') return <CurationListSeeallScreen {...props} />;
  return <BookmarkScreen {...props} />;
}
