import { BottomTabs } from '@/constants/enums';
import { AddCurationListScreen } from '@/screens/library/add_curation_list_screen';
import { AddCurationListTitleScreen } from '@/screens/library/add_curation_list_title_screen';
import { ListSeeAll } from '@/screens/library/list_see_all';
import { SkillPage, SourcePage } from '@/screens/library/skill_source_pages';
import { SettingsEditUsernameScreen } from '@/screens/settings/account_editors';
import { defineArea } from '@/screens/root/registry/area_screens';
import { CurationListSeeallScreen } from '@/screens/library/curation_list_screen';
import { ContentAddSeeallScreen } from '@/screens/library/content_add_seeall_screen';
import { LibraryLikedContentsScreen, ReviewSeeAllReadScreen } from '@/screens/library/liked_history_screens';
import { LibraryScreen } from '@/screens/library/library_screen';
import { BookmarkRoute, CurationListRoute } from '@/screens/library/list_routes';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const libraryScreens = defineArea({
  screens: {
    CurationListSeeallScreen: CurationListRoute,
    BookmarkScreen: BookmarkRoute,
    AssignedListSeeall: CurationListSeeallScreen,
    LastVisitedListScreen: CurationListSeeallScreen,
    CuratedContentslist: ContentAddSeeallScreen,
    LikedContentScreen: LibraryLikedContentsScreen,
    HistoryScreen: ReviewSeeAllReadScreen,
    AddCurationListScreen,
    AddCurationListTitleScreen,
    ListSeeAll,
    AddToList: ListSeeAll,
    SkillPage,
    SourcePage,
    // The list editor's title and description go through the one-line editor.
    CurationListEdittitle: SettingsEditUsernameScreen,
    ListDescriptionEdit: SettingsEditUsernameScreen,
  },
  tabPages: { [BottomTabs.library]: LibraryScreen },
});
