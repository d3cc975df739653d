import type { CurationContainer } from '@/models/curation_container';
import { push, type RouteParams } from '@/services/navigation';

/** Params of the list screen: the list by id, and whether the opener thinks it is the user's own. */
export interface CurationListParams extends RouteParams {
  listId: number;
  isMine: boolean;
}

/** Params of the list editor for an existing list (the screen pushed under "CurationListSeeallScreen"). */
export interface ListEditorParams extends RouteParams {
  screen: 'AddCurationListScreen';
  id: number | null;
  title: string;
  description: string;
  imageUrl: string | null;
  isPublic: boolean;
}

/** What the route "CurationListSeeallScreen" is pushed with for this list. */
export function curationListRoute(list: CurationContainer, isMine: boolean): CurationListParams | ListEditorParams {
  // An own list without contents opens in its editor, to be filled first.
  if (isMine && list.contentLength === 0) {
    return {
      screen: 'AddCurationListScreen',
      id: list.id,
      title: list.title ?? '',
      description: list.description ?? '',
      imageUrl: list.imgUrl,
      isPublic: list.isPublic,
    };
  }
  return { listId: list.id ?? 0, isMine };
}

/** Opens a list from a card: its screen, or the editor for an own empty list. */
export function openCurationList(list: CurationContainer, isMine: boolean): void {
  push('CurationListSeeallScreen', curationListRoute(list, isMine));
}
