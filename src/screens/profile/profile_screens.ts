import { defineArea } from '@/screens/root/registry/area_screens';
import { EditProfilePhoto } from '@/screens/profile/edit_profile_photo';
import { FollowersList } from '@/screens/profile/followers_list';
import { ProfilePhotoPreview } from '@/screens/profile/profile_photo_preview';
import { ProfileScreen } from '@/screens/profile/profile_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const profileScreens = defineArea({
  screens: {
    ProfileScreen,
    FollowersList,
    FollowingList: FollowersList,
    ProfilePhotoPreview,
    EditProfilePhoto,
  },
});
