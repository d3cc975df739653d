import { defineArea } from '@/screens/root/registry/area_screens';
import { OnboardingFirstScreen } from '@/screens/onboarding/onboarding_first_screen';
import { OnboardingPageviewScreen } from '@/screens/onboarding/onboarding_pageview_screen';
import { OnboardingSecondScreen } from '@/screens/onboarding/onboarding_second_screen';
import { OnboardingSkillSelectScreen } from '@/screens/onboarding/onboarding_skill_select_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const onboardingScreens = defineArea({
  screens: {
    OnboardingFirstScreen,
    OnboardingSecondScreen,
    OnboardingSkillSelectScreen,
    OnboardingPageviewScreen,
  },
});
