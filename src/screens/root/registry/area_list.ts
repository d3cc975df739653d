import { AudioSheet } from '@/components/audio/audio_sheet';
import { SurveySheetHost } from '@/components/sheets/survey';
import { MyHomePage } from '@/screens/home/my_home_page';
import { PopUpContent } from '@/screens/home/pop_up_content';
import type { BottomTabs } from '@/constants/enums';
import type { ScreenComponent, ScreenTable, TabPageComponent } from '@/screens/root/lazy_screen';
import { collectScreens, collectTabPages } from '@/screens/root/registry/area_screens';
import type { LaterRoute } from '@/screens/root/registry/startup_routes';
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
import { landingKit } from '@/screens/intro/landing_kit';
import { openReadingScreen } from '@/screens/read/reading_screen_opener';
import { startAudioService } from '@/components/audio/audio_service_start';
import { AlertDialogHost } from '@/components/sheets/alert_dialogs';
import { FlushbarHost } from '@/components/sheets/flushbar';
import { ModalSheetHost } from '@/components/sheets/modal_sheets';
import { TopToastHost } from '@/components/sheets/top_toast';
import { ShowcaseOverlay } from '@/components/showcase/showcase';

/** Every area's registry. Phones import this with the app; the browser fetches it after the first frame. */
const areas = [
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

// Typed as total: a route or tab without its screen, or a screen that does not
// take its route's params, fails the type check.
export const laterScreens: ScreenTable<LaterRoute> = collectScreens(areas);
export const tabPages: Record<BottomTabs, TabPageComponent> = collectTabPages(areas);

/** The home page: the browser draws it after the start-up screen's wait, so it comes with this chunk. */
export const homePage: ScreenComponent<'MyHomePage'> = MyHomePage;

/** Home page views that open only on a tap or an event: in the browser they come with this chunk. */
export const laterViews = { AudioSheet, PopUpContent, SurveySheetHost };
export type LaterViews = typeof laterViews;

/**
 * Code the start sequence and the start-up screen use only after the first
 * frame: the account decision after the pause, the reading flow a tap opens,
 * the audio handler (whose views are all later ones), and the hosts of
 * sheets, dialogs, banners and tours (what opens them is later code, but for the
 * sign-out banner, which waits in its store until its host is drawn).
 */
export const laterCode = {
  landingKit,
  openReadingScreen,
  startAudioService,
  hosts: { AlertDialogHost, FlushbarHost, ModalSheetHost, TopToastHost, ShowcaseOverlay },
};
export type LaterCode = typeof laterCode;
