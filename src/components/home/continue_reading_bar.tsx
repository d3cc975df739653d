/*
 * Shows a bar with a content's picture, label and title that slides up into place and can be
 * closed. A single shared value from 0 to 1 drives both opacity and offset, on the way in and on
 * the way out. Closing runs the animation first and calls the parent afterwards, because the bar
 * draws nothing once its content is null.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/**
 * Both the bar's height and the distance it slides, so at 0 it sits exactly one bar height below
 * its place.
 */
const barHeight = 60;
/**
 * Wait before the slide-in; with the slide's 150 ms the bar is fully in place 350 ms after
 * mounting.
 */
const delayMs = 200;
const slideMs = 150;
const videoType = 2;

export interface ContinueReadingBarProps {
  /** The continue-reading content; none while the bar is hidden. */
  content: Content | null;
  /** Clears the continue-reading content, once the bar has slid away. */
  onClose: () => void;
}

/** The content opened last: it slides in from below and reopens on a tap; the cross dismisses it. */
export function ContinueReadingBar({ content, onClose }: ContinueReadingBarProps): React.ReactElement | null {
  const t = useTranslate();
  const shown = useSharedValue(0);
  // A ref rather than state: a second press sees it at once, and setting it causes no redraw.
  const closing = useRef(false);

  // The shared value keeps its identity between draws, so the slide-in starts once per mount and
  // not on a change of content.
  useEffect(() => {
    shown.set(withDelay(delayMs, withTiming(1, { duration: slideMs })));
  }, [shown]);

  // Halfway, at 0.5, the bar is half opaque and 30 points below its place.
  const slide = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * barHeight }],
  }));

  // Has to stay below the hooks, which must run in the same order on every draw, with or without
  // content.
  if (!content) return null;
  // Every type other than 2 gets the reading label.
  const label = content.type === videoType ? t('home.continueToWatching') : t('home.continueToReading');
  const close = () => {
    // Further presses during the slide-out are ignored, so the parent is called once.
    if (closing.current) return;
    closing.current = true;
    shown.set(withTiming(0, { duration: slideMs }));
    // Waits as long as the slide takes; clearing the content sooner would make the bar vanish
    // midway.
    setTimeout(onClose, slideMs);
  };
  return (
    <Animated.View style={[styles.bar, slide]} testID="continue-reading-content">
      <Image
        accessibilityLabel=""
        source={content.imgUrl ? { uri: content.imgUrl } : undefined}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </AppText>
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {content.title ?? ''}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={close}
        hitSlop={8}
        style={styles.close}
        testID="continue-reading-close"
      >
        <CloseIcon size={30} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.dark,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.black,
  },
  picture: { width: 60, height: 60, backgroundColor: ThemeColors.darkLoader },
  gap: { width: 5 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center', gap: 2 },
  label: { fontSize: 12, color: ThemeColors.blueishGray },
  title: { fontSize: 15, fontWeight: '700' },
  close: { paddingHorizontal: 10, height: 60, justifyContent: 'center' },
});
