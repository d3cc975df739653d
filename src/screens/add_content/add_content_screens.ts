import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { AddContentListScreen } from '@/screens/add_content/add_content_list_screen';
import { AddContentLoadingScreen } from '@/screens/add_content/add_content_loading_screen';
import { AddContentMetaEditScreen } from '@/screens/add_content/add_content_meta_edit_screen';
import { AddContentScreen } from '@/screens/add_content/add_content_screen';
import { AddContentSkillScreen } from '@/screens/add_content/add_content_skill_screen';
import { AddContentUrlScreen } from '@/screens/add_content/add_content_url_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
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
