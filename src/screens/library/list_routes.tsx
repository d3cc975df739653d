import React from 'react';

import { PlaceholderScreen, type ScreenProps } from '@/screens/placeholder/placeholder_screen';
import { CurationListSeeallScreen } from '@/screens/library/curation_list_screen';

function screenParam(props: ScreenProps): unknown {
  return (props.route.params as { screen?: unknown } | undefined)?.screen;
}

/** "CurationListSeeallScreen": a list's page, or the editor of an own empty list. */
export function CurationListRoute(props: ScreenProps): React.ReactElement {
  if (screenParam(props) === 'AddCurationListScreen') return <PlaceholderScreen {...props} />;
  return <CurationListSeeallScreen {...props} />;
}

/** "BookmarkScreen": the bookmarks, or the list a banner's view action names. */
export function BookmarkRoute(props: ScreenProps): React.ReactElement {
  if (screenParam(props) === 'CurationListSeeallScreen') return <CurationListSeeallScreen {...props} />;
  return <PlaceholderScreen {...props} />;
}
