import { AudioSheet } from '@/components/audio/audio_sheet';
import { SurveySheetHost } from '@/components/common/survey';
import { PopUpContent } from '@/screens/home/pop_up_content';
import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { discoverScreens } from '@/screens/discover/discover_screens';
import { digestScreens } from '@/screens/digest/digest_screens';
import { searchScreens } from '@/screens/search/search_screens';
import { readScreens } from '@/screens/read/read_screens';
import { progressScreens } from '@/screens/progress/progress_screens';
import { libraryScreens } from '@/screens/library/library_screens';
import { addContentScreens } from '@/screens/add_content/add_content_screens';
import { authScreens } from '@/screens/auth/auth_screens';
import { onboardingScreens } from '@/screens/onboarding/onboarding_screens';
import { profileScreens } from '@/screens/profile/profile_screens';
import { settingsScreens } from '@/screens/settings/settings_screens';
import { chatScreens } from '@/screens/chat/chat_screens';

/** Every area's registry. Phones import this with the app; the browser fetches it after the first frame. */
export const areas: readonly AreaScreens[] = [
  discoverScreens,
  digestScreens,
  searchScreens,
  readScreens,
  progressScreens,
  libraryScreens,
  addContentScreens,
  authScreens,
  onboardingScreens,
  profileScreens,
  settingsScreens,
  chatScreens,
];

/** Home page views that open only on a tap or an event: in the browser they come with this chunk. */
export const laterViews = { AudioSheet, PopUpContent, SurveySheetHost };
export type LaterViews = typeof laterViews;
