/*
 * Shows a profile picture enlarged in a circle and, for the user's own profile, offers a way into
 * the photo editor. It holds no state: everything comes from the route's parameters, and the
 * callback for the editor's answer is only passed through.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { EditIcon } from '@/components/library/library_icons';
import { Env } from '@/env/env';
import type { ScreenProps } from '@/services/navigation';
import type { EditProfilePhotoParams } from '@/services/route_params';
import { useTranslate } from '@/services/localization/app_localizations';
import { replace } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/** The profile picture at full size; on the own profile its pencil opens the photo editor in its place. */
export function ProfilePhotoPreview({ route }: ScreenProps<'ProfilePhotoPreview'>) {
  // onEditorAnswer comes from the screen that opened the preview. It isn't called here; the editor
  // calls it after a successful save or delete.
  const { isOwnProfile, user, pictureUrl, onEditorAnswer } = route.params;
  const translate = useTranslate();
  const edit = () => {
    // listMode false makes the editor store the new picture on the account and not just return its
    // address.
    const params: EditProfilePhotoParams = { user, listMode: false, onAnswer: onEditorAnswer };
    // The editor takes this screen's place on the stack, so closing it leads to the screen beneath
    // and not back to a preview that still shows the old picture from its parameters.
    replace('EditProfilePhoto', params);
  };
  // Without isOwnProfile the app bar gets no action, so the editor can't be opened from here. Only
  // a null or undefined pictureUrl is replaced by the default picture.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="profile-photo-preview">
      <SimpleAppbar
        title=""
        action={
          isOwnProfile ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('profile.profilePhoto')}
              onPress={edit}
              hitSlop={8}
              testID="profile-photo-edit"
            >
              <EditIcon size={24} />
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.centre}>
        <View style={styles.circle}>
          <Image
            accessibilityLabel={translate('profile.profilePhoto')}
            source={{ uri: pictureUrl ?? Env.defaultProfilePicture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="profile-photo-preview-picture"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The radius is half of the 300 side, which makes a circle, and overflow hidden is what cuts the
 * absolutely placed picture to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 300, height: 300, borderRadius: 150, overflow: 'hidden', borderWidth: 0.5, borderColor: '#000000' },
});
