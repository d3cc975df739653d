import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { EditProfilePhoto } from '@/screens/profile/edit_profile_photo';
import { FollowersList } from '@/screens/profile/followers_list';
import { ProfilePhotoPreview } from '@/screens/profile/profile_photo_preview';
import { ProfileScreen } from '@/screens/profile/profile_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const profileScreens: AreaScreens = {
  screens: {
    ProfileScreen,
    FollowersList,
    FollowingList: FollowersList,
    ProfilePhotoPreview,
    EditProfilePhoto,
  },
};
