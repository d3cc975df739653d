/*
 * Draws the most recent banner from the state module and builds the route its view action opens.
 * The host subscribes to both the banners and the room taken by bottom actions, so a change in
 * either redraws it. The room and the banner's margin decide the height above the bottom edge, and
 * the window decides the widths. With no banner the host draws nothing.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, FadeOut, SlideInDown } from 'react-native-reanimated';
import { AppText } from '@/components/text/app_text';
import { bookmarkScreenParams } from '@/services/bookmark_route';
import { useTranslate } from '@/services/localization/app_localizations';
import { push, type RouteArgs } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { bannerBottom, currentBanners, currentBottomRoom, subscribeToBanners } from '@/state/flushbar_state';

export { dismissAllFlushbars, flushbarDefaultDuration, showFlushbar, type FlushbarOptions } from '@/state/flushbar_state';

/** The page the view action opens; both go under the route name "BookmarkScreen". */
export function flushbarViewRoute(listId: number | null): RouteArgs<'BookmarkScreen'> {
  // The test is for null, not for a falsy value, so a list id of 0 would still open a list.
  if (listId === null) return ['BookmarkScreen', bookmarkScreenParams()];
  return ['BookmarkScreen', { screen: 'CurationListSeeallScreen', isMine: false, listId }];
}

const enterCurve = Easing.bezier(0.4, 0, 0.2, 1);

/** Draws the newest banner, above the screen's bottom actions; mounted once in the root view, above the navigator. */
export function FlushbarHost(): React.ReactElement | null {
  // React compares snapshots by identity, so currentBanners must return the same array until the
  // banners change; a fresh array per call would make the host render without end.
  const shown = useSyncExternalStore(subscribeToBanners, currentBanners, currentBanners);
  const room = useSyncExternalStore(subscribeToBanners, currentBottomRoom, currentBottomRoom);
  const window = useWindowDimensions();
  const t = useTranslate();
  // Older banners stay in the array beneath the newest, so one that still has time left comes back
  // when the newest leaves.
  const banner = shown[shown.length - 1];
  if (!banner) return null;
  // The 64 is 32 for the space beside the banner plus its padding of 16 on both sides; the 60 is
  // the width of the view action. A window of 750 gives 686, or 626 with the action. Change these
  // together with the styles.
  const messageWidth = window.width - 64 - (banner.withView ? 60 : 0);
  const viewRoute = flushbarViewRoute(banner.listId);
  // The layer covers the whole screen, and box-none lets touches outside the banner through to the
  // app. Keying the banner by id mounts a new view for each one, so it slides in instead of
  // swapping its text in place.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        key={banner.id}
        entering={SlideInDown.duration(500).easing(enterCurve)}
        exiting={FadeOut.duration(250)}
        style={[styles.banner, { width: window.width - 32, bottom: bannerBottom(banner.margin, room) }]}
        accessibilityRole="alert"
        testID="flushbar"
      >
        <View style={{ width: messageWidth }} testID="flushbar-message-box">
          <AppText style={styles.message} numberOfLines={banner.lines} ellipsizeMode="tail" testID="flushbar-message">
            {banner.message}
          </AppText>
        </View>
        <View style={styles.gap} />
        {banner.withView ? (
          <Pressable style={styles.action} accessibilityRole="button" onPress={() => push(...viewRoute)} testID="flushbar-view">
            <AppText style={styles.message}>{t('common.view')}</AppText>
          </Pressable>
        ) : (
          <View />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The banner's padding and the action's width are also counted by hand in messageWidth.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: ThemeColors.dark,
    boxShadow: `0px 3px 6px ${ThemeColors.shadowColor}`,
  },
  message: { color: ThemeColors.white, fontSize: 14 },
  gap: { flex: 1 },
  action: { width: 60, alignItems: 'center' },
});
