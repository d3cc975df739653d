import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { ChatRoute } from '@/screens/chat/chat_route';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const chatScreens: AreaScreens = {
  screens: { chatScreen: ChatRoute },
};
