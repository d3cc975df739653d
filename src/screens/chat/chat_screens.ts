import { defineArea } from '@/screens/root/registry/area_screens';
import { ChatRoute } from '@/screens/chat/chat_route';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const chatScreens = defineArea({
  screens: { chatScreen: ChatRoute },
});
