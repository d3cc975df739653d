import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { AddContentListScreen } from '@/screens/add_content/add_content_list_screen';
import { AddContentLoadingScreen } from '@/screens/add_content/add_content_loading_screen';
import { AddContentMetaEditScreen } from '@/screens/add_content/add_content_meta_edit_screen';
import { AddContentScreen } from '@/screens/add_content/add_content_screen';
import { AddContentSkillScreen } from '@/screens/add_content/add_content_skill_screen';
import { AddContentUrlScreen } from '@/screens/add_content/add_content_url_screen';

// The browser's list of this area's screens: the same static imports as the
// phone file. The browser fetches every area's screens together, in one chunk
// after the first frame (registry/all_screens.web.ts): an import() here would
// make the bundler move code shared between chunks into the first load.
export const addContentScreens: AreaScreens = {
  screens: {
    AddContentLoadingScreen,
    AddContentUrlScreen,
    AddContentMetaEditScreen,
    AddContentSkillScreen,
    AddContentListScreen,
    AddContentScreen,
  },
};
