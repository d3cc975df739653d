import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { Env } from '@/env/env';
import type { Curator } from '@/models/atelier_models/curator';
import { ThemeColors } from '@/theme/style';

export interface PremiumPPProps {
  diameter: number;
  /** Absent: the default profile picture. An empty address is kept (the circle's fill then shows). */
  pictureUrl?: string | null;
}

/** A user's round profile picture over a dark circle. */
export function PremiumPP({ diameter, pictureUrl }: PremiumPPProps) {
  const address = pictureUrl ?? Env.defaultProfilePicture;
  return (
    <View style={{ width: diameter, height: diameter }} testID="premium-pp">
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        <Image
          accessibilityLabel=""
          source={{ uri: address }}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          testID="premium-pp-picture"
        />
      </View>
    </View>
  );
}

/** The column of names is half the screen wide beside a 38 avatar (the followers lists). */
const halfWidthAvatar = 38;

export interface PremiumUserItemProps {
  curator: Curator;
  /** [avatar diameter, name size, …, user name size]. */
  sizes: readonly number[];
}

/** One user row: the avatar, then the name over "@" and the user name. */
export function PremiumUserItem({ curator, sizes }: PremiumUserItemProps) {
  const { width } = useWindowDimensions();
  const diameter = sizes[0];
  const nameSize = sizes[1];
  const userNameSize = sizes[sizes.length - 1];
  return (
    <View style={styles.row} testID="premium-user-item">
      <PremiumPP diameter={diameter} pictureUrl={curator.profileUrl} />
      <View style={styles.gap} />
      <View style={[styles.names, diameter === halfWidthAvatar ? { width: width / 2 } : styles.shrink]} testID="premium-user-names">
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: nameSize }]}>
          {curator.name ?? ''}
        </AppText>
        {/* Without a user name there is no handle to show. */}
        {curator.username ? (
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.userName, { fontSize: userNameSize }]}>
            {`@${curator.username}`}
          </AppText>
        ) : null}
        <View style={styles.tail} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: ThemeColors.black, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  gap: { width: 10 },
  names: { alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  name: { color: ThemeColors.white, fontFamily: 'Google Sans' },
  userName: { color: ThemeColors.subtitleGrey, fontFamily: 'Google Sans' },
  tail: { height: 5 },
});
