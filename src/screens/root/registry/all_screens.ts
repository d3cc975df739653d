import type { BottomTabs } from '@/constants/enums';
import type { RouteName } from '@/services/navigation';
import type { ScreenComponent, TabPageComponent } from '@/screens/root/lazy_screen';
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

const areas: readonly AreaScreens[] = [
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

/** Every area's screens by route name (a later area never silently replaces an earlier one's route). */
export function areaScreens(): Partial<Record<RouteName, ScreenComponent>> {
  const all: Partial<Record<RouteName, ScreenComponent>> = {};
  for (const area of areas) {
    for (const [name, screen] of Object.entries(area.screens) as [RouteName, ScreenComponent][]) {
      if (all[name] !== undefined) throw new Error(`Route ${name} is registered twice`);
      all[name] = screen;
    }
  }
  return all;
}

/** The home page's tab pages that their areas provide. */
export function areaTabPages(): Partial<Record<BottomTabs, TabPageComponent>> {
  const all: Partial<Record<BottomTabs, TabPageComponent>> = {};
  for (const area of areas) Object.assign(all, area.tabPages ?? {});
  return all;
}
