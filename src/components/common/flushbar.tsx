import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, FadeOut, SlideInDown } from 'react-native-reanimated';
import { AppText } from '@/components/common/app_text';
import { haptics } from '@/platform/haptics';
import { translate, useTranslate } from '@/services/localization/app_localizations';
import { push, type RouteName, type RouteParams } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import type { NotifierRegistry } from '@/utils/notifiers/registry';

export interface FlushbarOptions {
  /** How long the banner stays, in milliseconds. */
  duration?: number;
  /** The curation list the view action opens; none opens the bookmarks. */
  listId?: number | null;
  /** Outer spacing above and below: 55 when true, 20 when false. */
  margin?: boolean;
  /** Whether the banner carries the "common.view" action. */
  withView?: boolean;
}

interface Banner {
  id: number;
  message: string;
  listId: number | null;
  margin: boolean;
  withView: boolean;
}

export const flushbarDefaultDuration = 3000;

// Banners are drawn by the host that the root view mounts over every route;
// showing one only queues it, so clients can call this outside React.
let banners: readonly Banner[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setBanners(next: readonly Banner[]): void {
  banners = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The page the view action opens; both go under the route name "BookmarkScreen". */
export function flushbarViewRoute(listId: number | null): [RouteName, RouteParams] {
  if (listId === null) {
    return [
      'BookmarkScreen',
      { title: translate('bookmark.bookmarks'), emptyText: translate('bookmark.notFound'), type: 2, list: null, isPicker: false },
    ];
  }
  return ['BookmarkScreen', { screen: 'CurationListSeeallScreen', isMine: false, listId }];
}

/**
 * Shows a short message at the bottom of the screen and returns at once. The
 * view context is taken for symmetry with the other callers of the app's
 * overlays; the banner itself lives over every route.
 */
export function showFlushbar(message: string, _context?: NotifierRegistry | null, options: FlushbarOptions = {}): void {
  haptics.lightImpact().catch(() => undefined);
  const banner: Banner = {
    id: nextId++,
    message,
    listId: options.listId ?? null,
    margin: options.margin ?? true,
    withView: options.withView ?? false,
  };
  setBanners([...banners, banner]);
  setTimeout(() => setBanners(banners.filter((shown) => shown.id !== banner.id)), options.duration ?? flushbarDefaultDuration);
}

/** Removes every banner at once (tests, account changes). */
export function dismissAllFlushbars(): void {
  setBanners([]);
}

const enterCurve = Easing.bezier(0.4, 0, 0.2, 1);

/** Draws the newest banner; mounted once in the root view, above the navigator. */
export function FlushbarHost(): React.ReactElement | null {
  const shown = useSyncExternalStore(subscribe, () => banners, () => banners);
  const window = useWindowDimensions();
  const t = useTranslate();
  const banner = shown[shown.length - 1];
  if (!banner) return null;
  const messageWidth = window.width - 64 - (banner.withView ? 60 : 0);
  const [routeName, params] = flushbarViewRoute(banner.listId);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        key={banner.id}
        entering={SlideInDown.duration(500).easing(enterCurve)}
        exiting={FadeOut.duration(250)}
        style={[styles.banner, { width: window.width - 32, bottom: banner.margin ? 55 : 20 }]}
        accessibilityRole="alert"
        testID="flushbar"
      >
        <View style={{ width: messageWidth }} testID="flushbar-message-box">
          <AppText style={styles.message} numberOfLines={2} ellipsizeMode="tail" testID="flushbar-message">
            {banner.message}
          </AppText>
        </View>
        <View style={styles.gap} />
        {banner.withView ? (
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            onPress={() => push(routeName, params)}
            testID="flushbar-view"
          >
            <AppText style={styles.message}>{t('common.view')}</AppText>
          </Pressable>
        ) : (
          <View />
        )}
      </Animated.View>
    </View>
  );
}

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
