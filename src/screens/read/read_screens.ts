import { defineArea } from '@/screens/root/registry/area_screens';
import { AssessmentScreen } from '@/screens/assessments/assessment_screen';
import { ResultScreen } from '@/screens/assessments/result_screen';
import { CommentScreen } from '@/screens/read/comment_screen';
import { ReadScreen } from '@/screens/read/read_screen';
import { WatchScreen } from '@/screens/read/watch_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const readScreens = defineArea({
  screens: {
    ReadScreen,
    WatchScreen,
    CommentScreen,
    AssessmentScreen,
    ResultScreen,
  },
});
