/*
 * Lists the people who follow a user, or those the user follows, for two routes that share this
 * component. An effect loads the list through UserController whenever the user or the direction
 * changes, and the result is held in local state. Tapping a person opens their profile, while the
 * follow button sits outside that tap area.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { FollowButton } from '@/components/profile/follow_button';
import { PremiumPP } from '@/components/icons/premium_pp';
import { UserController } from '@/controllers/user_controller';
import type { User } from '@/models/user';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/** The followers of a user, or the users that user follows, each with a follow button. */
export function FollowersList({ route }: ScreenProps<'FollowersList' | 'FollowingList'>) {
  // isFollowers, and not the route's name, picks both the request and the title, so the caller
  // must set it to match the route.
  const { user, isFollowers } = route.params;
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  // null means no answer has come yet and shows nothing below the app bar; an empty array means
  // the load ended with nobody to show.
  const [users, setUsers] = useState<User[] | null>(null);

  // Each run has its own live flag. If the user or the direction changes while a request is under
  // way, the cleanup marks the old run as finished, so its late answer can't overwrite the newer
  // list.
  useEffect(() => {
    let live = true;
    const controller = new UserController();
    const id = user.id ?? 0;
    // Both calls give a list of users, so the handling below is the same for either direction.
    (isFollowers ? controller.getFollowers(id) : controller.getFollowed(id))
      .then((answer) => {
        if (live) setUsers(answer);
      })
      .catch(() => {
        // A failed load ends as an empty list, so it looks the same as having no followers.
        if (live) setUsers([]);
      });
    return () => {
      live = false;
    };
  }, [user, isFollowers]);

  // The names column takes the window width less 170, but at least 80: a window of 400 gives 230,
  // and one of 200 gives 80. The fixed width makes long names end in an ellipsis and not push the
  // follow button off the row. Rows without an id use their index as key, and a null id gets no
  // follow button because there is nobody to address the request to.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="followers-list">
      <SimpleAppbar title={translate(isFollowers ? 'profile.followers' : 'profile.followings')} />
      {users === null ? null : (
        <FlatList
          data={users}
          keyExtractor={(item, index) => `${item.id ?? index}`}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name ?? item.username ?? ''}
                onPress={() => push('ProfileScreen', { isOwnProfile: false, userName: item.username })}
                style={styles.person}
                testID={`follower-row-${item.username ?? item.id}`}
              >
                <PremiumPP diameter={38} pictureUrl={item.profileUrl} />
                <View style={[styles.names, { width: Math.max(80, width - 170) }]}>
                  <AppText numberOfLines={1} style={styles.name}>
                    {item.name ?? ''}
                  </AppText>
                  <AppText numberOfLines={1} style={styles.userName}>
                    {item.username ?? ''}
                  </AppText>
                </View>
              </Pressable>
              <View style={styles.flex} />
              {item.id !== null ? <FollowButton userId={item.id} fontSize={12} /> : null}
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The empty flex view in each row takes up the spare width and keeps the follow button at the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  person: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '700' },
  userName: { fontSize: 13, color: ThemeColors.darkThemeGrey },
  flex: { flex: 1 },
});
