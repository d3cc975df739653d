import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { OnboardingFirstScreen } from '@/screens/onboarding/onboarding_first_screen';
import { OnboardingPageviewScreen } from '@/screens/onboarding/onboarding_pageview_screen';
import { OnboardingSecondScreen } from '@/screens/onboarding/onboarding_second_screen';
import { OnboardingSkillSelectScreen } from '@/screens/onboarding/onboarding_skill_select_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const onboardingScreens: AreaScreens = {
  screens: {
    OnboardingFirstScreen,
    OnboardingSecondScreen,
    OnboardingSkillSelectScreen,
    OnboardingPageviewScreen,
  },
};
