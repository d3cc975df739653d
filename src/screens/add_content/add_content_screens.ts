import { defineArea } from '@/screens/root/registry/area_screens';
import { AddContentListScreen } from '@/screens/add_content/add_content_list_screen';
import { AddContentLoadingScreen } from '@/screens/add_content/add_content_loading_screen';
import { AddContentMetaEditScreen } from '@/screens/add_content/add_content_meta_edit_screen';
import { AddContentScreen } from '@/screens/add_content/add_content_screen';
import { AddContentSkillScreen } from '@/screens/add_content/add_content_skill_screen';
import { AddContentUrlScreen } from '@/screens/add_content/add_content_url_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const addContentScreens = defineArea({
  screens: {
    AddContentLoadingScreen,
    AddContentUrlScreen,
    AddContentMetaEditScreen,
    AddContentSkillScreen,
    AddContentListScreen,
    AddContentScreen,
  },
});
