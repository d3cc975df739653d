import { lazyScreen } from '@/screens/root/lazy_screen';
import type { AreaScreens } from '@/screens/root/registry/area_screens';

// In the browser each screen is fetched when first shown, keeping the first load light.
export const addContentScreens: AreaScreens = {
  screens: {
    AddContentLoadingScreen: lazyScreen(() => import('@/screens/add_content/add_content_loading_screen').then((m) => m.AddContentLoadingScreen)),
    AddContentUrlScreen: lazyScreen(() => import('@/screens/add_content/add_content_url_screen').then((m) => m.AddContentUrlScreen)),
    AddContentMetaEditScreen: lazyScreen(() => import('@/screens/add_content/add_content_meta_edit_screen').then((m) => m.AddContentMetaEditScreen)),
    AddContentSkillScreen: lazyScreen(() => import('@/screens/add_content/add_content_skill_screen').then((m) => m.AddContentSkillScreen)),
    AddContentListScreen: lazyScreen(() => import('@/screens/add_content/add_content_list_screen').then((m) => m.AddContentListScreen)),
    AddContentScreen: lazyScreen(() => import('@/screens/add_content/add_content_screen').then((m) => m.AddContentScreen)),
  },
};
