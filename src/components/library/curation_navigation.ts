import type { CurationContainer } from '@/models/curation_container';
import { push, type RootStackParamList } from '@/services/navigation';

/** What the route "CurationListSeeallScreen" is pushed with for this list (the editor's params name its screen). */
export function curationListRoute(list: CurationContainer, isMine: boolean): RootStackParamList['CurationListSeeallScreen'] {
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
