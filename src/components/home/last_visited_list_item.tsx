import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';

/** The fixed tiles' pictures, drawn here so they stay sharp at any density. */
export type FixedTilePicture = 'history_img' | 'bookmark_img';

function FixedPicture({ name }: { name: FixedTilePicture }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 70 58" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={70} height={58} fill={name === 'history_img' ? '#2C5364' : '#6A3093'} />
      {name === 'history_img' ? (
        <>
          <Circle cx={35} cy={29} r={15} stroke={ThemeColors.white} strokeWidth={3} fill="none" />
          <Path d="M35 20v10l7 4" stroke={ThemeColors.white} strokeWidth={3} strokeLinecap="round" fill="none" />
        </>
      ) : (
        <Path d="M26 15h18v29l-9-7-9 7z" stroke={ThemeColors.white} strokeWidth={3} strokeLinejoin="round" fill="none" />
      )}
    </Svg>
  );
}

export interface LastVisitedListItemProps {
  title: string;
  /** The History and Bookmarks tiles: a picture of our own and one line of text. */
  fixed: boolean;
  /** The picture's name for a fixed tile, the image address for a list. */
  imgUrl: string;
  onPress: () => void;
  testID?: string;
  /** A narrower picture leaves a zoomed tile room for its title. */
  pictureWidth?: number;
}

/** One tile of the last-visited row: picture at the left, title at the right. */
export function LastVisitedListItem({ title, fixed, imgUrl, onPress, testID, pictureWidth = 70 }: LastVisitedListItemProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile} testID={testID}>
      <View style={[styles.picture, { width: pictureWidth }]}>
        {fixed ? (
          <FixedPicture name={imgUrl as FixedTilePicture} />
        ) : (
          <Image accessibilityLabel="" source={{ uri: imgUrl }} contentFit="cover" cachePolicy="disk" style={StyleSheet.absoluteFill} />
        )}
      </View>
      <AppText numberOfLines={fixed ? 1 : 2} ellipsizeMode="tail" style={styles.title}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: ThemeColors.dark,
  },
  picture: { alignSelf: 'stretch', overflow: 'hidden' },
  title: { flex: 1, paddingHorizontal: 10, fontSize: 14, fontWeight: '600', color: ThemeColors.white },
});
