import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { AppText } from '@/components/text/app_text';
import { readCachedUserRecord } from '@/controllers/user_controller';
import { User } from '@/models/user';
import { haptics } from '@/platform/haptics';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { useNotifier, useNotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { OptimisticToggle, takenReply } from '@/state/optimistic_toggle';
import { unawaited } from '@/services/unawaited';
import { UserFollowNotifier } from '@/state/user_follow_notifier';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { toggleStateProps } from '@/platform/control_state';

const guestRole = 'ROLE6';
const fadeMs = 100;
/** The sign-up prompt's reason for following someone. */
const followReason = 0;

/**
 * Whether the stored account is a guest. A record that is missing or can't
 * be read counts as a guest: following needs a signed-up account, and the
 * prompt is the safe way out.
 */
export async function storedUserIsGuest(): Promise<boolean> {
  try {
    const record = await readCachedUserRecord();
    if (record === null) return true;
    const user = User.fromJson(record);
    return user === null || user.role === guestRole;
  } catch {
    return true;
  }
}

export interface FollowButtonProps {
  userId: number;
  /** 13 on the profile header, 12 in the followers list. */
  fontSize: number;
}

/** Follows or unfollows another user; a guest is sent to the sign-up prompt instead. */
export function FollowButton({ userId, fontSize }: FollowButtonProps) {
  const registry = useNotifierRegistry();
  const follows = registry.get(UserFollowNotifier);
  const followed = useChangeNotifier(follows, (f) => f.userFollowers.includes(userId));
  useNotifier(UserSkillNotifier);
  const translate = useTranslate();
  // The second of two quick taps is dropped while the first waits for its answer.
  const [toggles] = useState(() => new OptimisticToggle<number>({ whileBusy: 'ignore' }));

  const onTap = () => {
    const wasFollowed = follows.userFollowers.includes(userId);
    // The ids the flip left; a reload after the request replaces them with the back end's.
    let flipped = follows.userFollowers;
    void toggles.toggle(userId, {
      from: wasFollowed,
      to: !wasFollowed,
      ready: wasFollowed
        ? undefined
        : async () => {
            if (await storedUserIsGuest()) {
              push('SingUptoContinue', { index: followReason });
              return false;
            }
            // Another button may have followed while the stored user was read.
            if (follows.userFollowers.includes(userId)) return false;
            unawaited(haptics.lightImpact());
            return true;
          },
      show: (followed) => follows.showFollowed(userId, followed),
      send: async () => {
        flipped = follows.userFollowers;
        await (wasFollowed ? follows.unfollowUser(userId) : follows.followUser(userId));
        return takenReply;
      },
      undo: () => {
        if (follows.userFollowers === flipped) follows.showFollowed(userId, wasFollowed);
        else follows.notifyListeners();
      },
    });
  };

  return (
    <Pressable accessibilityRole="button" {...toggleStateProps(followed)} onPress={onTap} style={styles.box} testID="follow-button">
      {followed ? (
        <Animated.View
          key="followed"
          entering={FadeIn.duration(fadeMs)}
          exiting={FadeOut.duration(fadeMs)}
          style={[styles.face, styles.followed]}
        >
          <AppText numberOfLines={1} style={[styles.followedText, { fontSize: fontSize - 1 }]}>
            {translate('journal.followed')}
          </AppText>
        </Animated.View>
      ) : (
        <Animated.View
          key="follow"
          entering={FadeIn.duration(fadeMs)}
          exiting={FadeOut.duration(fadeMs)}
          style={[styles.face, styles.follow]}
        >
          <AppText numberOfLines={1} style={[styles.followText, { fontSize }]}>
            {translate('journal.follow')}
          </AppText>
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 70, height: 30 },
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: ThemeColors.blueishWhite },
  follow: { backgroundColor: ThemeColors.orangeFollowButton },
  followedText: { color: '#000000', fontFamily: 'Google Sans' },
  followText: { color: ThemeColors.lightestGray, fontFamily: 'Google Sans' },
});
