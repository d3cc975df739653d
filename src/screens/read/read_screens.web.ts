import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { AssessmentScreen } from '@/screens/assessments/assessment_screen';
import { ResultScreen } from '@/screens/assessments/result_screen';
import { CommentScreen } from '@/screens/read/comment_screen';
import { ReadScreen } from '@/screens/read/read_screen';
import { WatchScreen } from '@/screens/read/watch_screen';

// The browser's list of this area's screens: the same static imports as the
// phone file. The browser fetches every area's screens together, in one chunk
// after the first frame (registry/all_screens.web.ts): an import() here would
// make the bundler move code shared between chunks into the first load.
export const readScreens: AreaScreens = {
  screens: {
    ReadScreen,
    WatchScreen,
    CommentScreen,
    AssessmentScreen,
    ResultScreen,
  },
};
