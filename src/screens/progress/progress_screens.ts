import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { BadgeDetailScreen } from '@/screens/progress/badge_detail_screen';
import { BadgeSeeallScreen } from '@/screens/progress/badge_seeall_screen';
import { SkillDetailScreen } from '@/screens/progress/skill_detail_screen';
import { SkillProccesScreen } from '@/screens/progress/skill_procces_screen';
import { SkillsScreenSeeall } from '@/screens/progress/skills_screen_seeall';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const progressScreens: AreaScreens = {
  screens: {
    SkillsScreenSeeall,
    SkillDetailScreen,
    SkillProccesScreen,
    BadgeDetailScreen,
    BadgeSeeallScreen,
  },
};
