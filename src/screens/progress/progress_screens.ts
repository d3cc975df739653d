import { defineArea } from '@/screens/root/registry/area_screens';
import { BadgeDetailScreen } from '@/screens/progress/badge_detail_screen';
import { BadgeSeeallScreen } from '@/screens/progress/badge_seeall_screen';
import { SkillDetailScreen } from '@/screens/progress/skill_detail_screen';
import { SkillProccesScreen } from '@/screens/progress/skill_process_screen';
import { SkillsScreenSeeall } from '@/screens/progress/skills_screen_seeall';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const progressScreens = defineArea({
  screens: {
    SkillsScreenSeeall,
    SkillDetailScreen,
    SkillProccesScreen,
    BadgeDetailScreen,
    BadgeSeeallScreen,
  },
});
