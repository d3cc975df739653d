/*
 * Lays out the top of a profile as a box of fixed height, with picture, name and counts in a
 * centred column and the follow button over the top right corner. It keeps no state: the texts and
 * counts come from the user prop, and nothing here updates the counts after a follow tap. A
 * picture tap goes to the parent, the two count labels open lists through push, and FollowButton
 * needs only the user's id.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { FollowButton } from '@/components/profile/follow_button';
import { PremiumPP } from '@/components/icons/premium_pp';
import type { User } from '@/models/user';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

export interface ProfileHeaderProps {
  user: User;
  /**
   * Governs only the visible "@" line; a heading without a name is still read out with the user
   * name.
   */
  showUserName: boolean;
  /**
   * The follow button appears only when this is false and the user has an id, because FollowButton
   * needs a number.
   */
  isOwnProfile: boolean;
  /** Opens the picture preview; a "refresh" answer reloads the profile. */
  onPicture: () => void;
}

/** The profile's header: picture, names, follower and following counts, and the follow button of another user. */
export function ProfileSliverAppBarDelegate({ user, showUserName, isOwnProfile, onPicture }: ProfileHeaderProps) {
  const translate = useTranslate();
  // One flag sets both the route and the isFollowers parameter, so the two can't disagree: true
  // opens FollowersList with isFollowers true.
  const openList = (followers: boolean) => push(followers ? 'FollowersList' : 'FollowingList', { user, isFollowers: followers });
  // A null or empty name is drawn as a single space, which keeps the line's height so the rows
  // below don't move up. A space gives a screen reader nothing to say, hence the label in that
  // case; with a real name the label is undefined and the text itself is read. Only the words
  // beside the counts are pressable, not the numbers.
  return (
    <View style={styles.box} testID="profile-header">
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('profile.profilePhoto')}
          onPress={onPicture}
          testID="profile-picture"
        >
          <PremiumPP diameter={100} pictureUrl={user.profileUrl} />
        </Pressable>
        <AppText
          accessibilityRole="header"
          // A user without a name is headed by the user name.
          accessibilityLabel={user.name !== null && user.name !== '' ? undefined : `@${user.username ?? ''}`}
          style={styles.name}
          numberOfLines={1}
          testID="profile-name"
        >
          {user.name !== null && user.name !== '' ? user.name : ' '}
        </AppText>
        {showUserName ? (
          <AppText style={styles.userName} numberOfLines={1} testID="profile-username">
            {`@${user.username ?? ''}`}
          </AppText>
        ) : null}
        <View style={styles.counts}>
          <AppText style={styles.count} testID="profile-followers-count">
            {String(user.followers.length)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('profile.followers')}
            onPress={() => openList(true)}
            testID="profile-followers"
          >
            <AppText style={styles.label}>{translate('profile.followers')}</AppText>
          </Pressable>
          <View style={styles.countGap} />
          <AppText style={styles.count} testID="profile-followings-count">
            {String(user.followings.length)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('profile.followings')}
            onPress={() => openList(false)}
            testID="profile-followings"
          >
            <AppText style={styles.label}>{translate('profile.followings')}</AppText>
          </Pressable>
        </View>
      </View>
      {!isOwnProfile && user.id !== null ? (
        <View style={styles.follow} testID="profile-follow">
          <FollowButton userId={user.id} fontSize={13} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The follow box has the same 70 by 30 size as the button inside it. Being positioned absolutely,
 * it takes no room in the layout, so the column stays centred whether or not the button is shown.
 */
const styles = StyleSheet.create({
  box: { height: 200, width: '100%', backgroundColor: ThemeColors.dark },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8, fontSize: 18, fontWeight: '700' },
  userName: { marginTop: 2, fontSize: 14, color: ThemeColors.darkThemeGrey },
  counts: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 15, fontWeight: '700', marginRight: 4 },
  label: { fontSize: 14, color: ThemeColors.darkThemeGrey },
  countGap: { width: 20 },
  follow: { position: 'absolute', top: 10, right: 16, width: 70, height: 30 },
});
