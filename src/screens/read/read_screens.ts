import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { AssessmentScreen } from '@/screens/assessments/assessment_screen';
import { ResultScreen } from '@/screens/assessments/result_screen';
import { CommentScreen } from '@/screens/read/comment_screen';
import { ReadScreen } from '@/screens/read/read_screen';
import { WatchScreen } from '@/screens/read/watch_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const readScreens: AreaScreens = {
  screens: {
    ReadScreen,
    WatchScreen,
    CommentScreen,
    AssessmentScreen,
    ResultScreen,
  },
};
