import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { lazyScreen } from '@/screens/root/lazy_screen';

// In the browser each screen is fetched when first shown, keeping the first load light.
export const onboardingScreens: AreaScreens = {
  screens: {
    OnboardingFirstScreen: lazyScreen(() => import('@/screens/onboarding/onboarding_first_screen').then((m) => m.OnboardingFirstScreen)),
    OnboardingSecondScreen: lazyScreen(() => import('@/screens/onboarding/onboarding_second_screen').then((m) => m.OnboardingSecondScreen)),
    OnboardingSkillSelectScreen: lazyScreen(() =>
      import('@/screens/onboarding/onboarding_skill_select_screen').then((m) => m.OnboardingSkillSelectScreen),
    ),
    OnboardingPageviewScreen: lazyScreen(() => import('@/screens/onboarding/onboarding_pageview_screen').then((m) => m.OnboardingPageviewScreen)),
  },
};
