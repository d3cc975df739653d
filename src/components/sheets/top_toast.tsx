import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, FadeOut, SlideInUp, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';

export interface TopToastOptions {
  title: string;
  body: string;
  /** How long the toast stays, in milliseconds. */
  durationMs: number;
  /** Runs on a tap; the toast itself stays until its time is over or it is swiped away. */
  onTap?: () => void;
}

interface Toast extends TopToastOptions {
  id: number;
}

// Toasts are drawn by the host that the root view mounts over every route;
// showing one only queues it, so it can be called outside React.
let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function setToasts(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows a toast at the top of the screen; answers its id. */
export function showTopToast(options: TopToastOptions): number {
  const toast: Toast = { ...options, id: nextId++ };
  setToasts([...toasts, toast]);
  timers.set(
    toast.id,
    setTimeout(() => dismissTopToast(toast.id), options.durationMs),
  );
  return toast.id;
}

export function dismissTopToast(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  if (toasts.some((toast) => toast.id === id)) setToasts(toasts.filter((toast) => toast.id !== id));
}

/** Removes every toast at once (tests, account changes). */
export function dismissAllTopToasts(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  setToasts([]);
}

/** The toasts on screen, oldest first. */
export function shownTopToasts(): readonly TopToastOptions[] {
  return toasts;
}

/** Flutter's fast-linear-to-slow-ease-in curve. */
const enterCurve = Easing.bezier(0.18, 1, 0.04, 1);
const swipeDistance = 80;
const swipeVelocity = 800;

function ToastCard({ toast, width }: { toast: Toast; width: number }): React.ReactElement {
  const offset = useSharedValue(0);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .onUpdate((event) => offset.set(event.translationX))
    .onEnd((event) => {
      if (Math.abs(event.translationX) > swipeDistance || Math.abs(event.velocityX) > swipeVelocity) {
        dismissTopToast(toast.id);
      } else {
        offset.set(withTiming(0, { duration: 150 }));
      }
    })
    .withTestId('top-toast-pan');

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        entering={SlideInUp.duration(600).easing(enterCurve)}
        exiting={FadeOut.duration(200)}
        style={[styles.card, { width }, slide]}
      >
        <Pressable accessibilityRole="alert" onPress={toast.onTap} testID="top-toast">
          <AppText style={styles.title} testID="top-toast-title">
            {toast.title}
          </AppText>
          <AppText style={styles.body} testID="top-toast-body">
            {toast.body}
          </AppText>
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

/** Draws the newest toast over every route; mounted once in the root view. */
export function TopToastHost(): React.ReactElement | null {
  const shown = useSyncExternalStore(
    subscribe,
    () => toasts,
    () => toasts,
  );
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const toast = shown[shown.length - 1];
  if (!toast) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
      <ToastCard key={toast.id} toast={toast} width={window.width - 20} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: ThemeColors.softOrange,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { color: ThemeColors.white, fontSize: 15, fontWeight: '700' },
  body: { color: ThemeColors.white, fontSize: 14, marginTop: 2 },
});
