import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { OnboardingFirstScreen } from '@/screens/onboarding/onboarding_first_screen';
import { OnboardingPageviewScreen } from '@/screens/onboarding/onboarding_pageview_screen';
import { OnboardingSecondScreen } from '@/screens/onboarding/onboarding_second_screen';
import { OnboardingSkillSelectScreen } from '@/screens/onboarding/onboarding_skill_select_screen';

// The browser's list of this area's screens: the same static imports as the
// phone file. The browser fetches every area's screens together, in one chunk
// after the first frame (registry/all_screens.web.ts): an import() here would
// make the bundler move code shared between chunks into the first load.
export const onboardingScreens: AreaScreens = {
  screens: {
    OnboardingFirstScreen,
    OnboardingSecondScreen,
    OnboardingSkillSelectScreen,
    OnboardingPageviewScreen,
  },
};
