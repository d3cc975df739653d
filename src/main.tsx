import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AudioServiceConfig } from '@/platform/background_audio';
import { cloudServices } from '@/platform/cloud_services';
import { crashReporting } from '@/platform/crash_reporting';
import { installLinkKeys } from '@/platform/link_keys';
import { screenOrientation } from '@/platform/screen_orientation';
import { installContentShareEvents } from '@/controllers/content_share_events';
import { registerContentOpener } from '@/models/content_opener';
import { installGlobalErrorHandlers } from '@/services/global_error_handlers';
import { installNavigationDriver } from '@/services/navigation_driver';
import { loadSslCertificate } from '@/services/ssl_certificate';
import { MainShowcase } from '@/screens/root/main_showcase';
import { loadLaterCode, whenLaterCodeArrives } from '@/screens/root/registry/all_screens';
import { ThemeColors } from '@/theme/style';
import { setDateLocale } from '@/services/date_locale';

export const audioServiceConfig: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.Vornetica.Zephanor.channel.audio',
  androidNotificationChannelName: 'Audio playback',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10,
  rewindInterval: 10,
  preloadArtwork: false,
};

type StartState = 'idle' | 'starting' | 'ready';
let startState: StartState = 'idle';
let started: Promise<void> | null = null;
const listeners = new Set<() => void>();

function setStartState(next: StartState): void {
  startState = next;
  for (const listener of [...listeners]) listener();
}

function startAudioService(): void {
  // Runs beside the rest of the start; the first pages allow for no handler
  // yet. The handler's code comes with the later screens (in the browser,
  // during the start-up screen's pause), and every view of it with them.
  whenLaterCodeArrives((code) => code.startAudioService(audioServiceConfig));
}

/**
 * The start sequence. Answers once the guarded part has been started; that
 * part (cloud services, certificate, then the root view) goes on after it.
 */
export async function main(): Promise<void> {
  if (startState !== 'idle') return;
  setStartState('starting');
  setDateLocale('en_US');
  installContentShareEvents();
  // Every card, link and push tap opens contents through the reading flow
  // (its code comes with the later screens).
  registerContentOpener(async (content, options) => (await loadLaterCode()).openReadingScreen(content, options));
  startAudioService();
  // Screens stay upright; the video screen alone lets the device turn.
  void screenOrientation.allow('portrait');
  installGlobalErrorHandlers();
  installNavigationDriver();
  installLinkKeys();
  started = (async () => {
    await cloudServices.initializeApp();
    await loadSslCertificate();
    setStartState('ready');
  })().catch((error: unknown) => {
    crashReporting.recordError(error, undefined, false);
    // The root view still comes up: what failed was reported.
    setStartState('ready');
  });
}

/** Resolves when the root view may be shown (tests). */
export function whenStarted(): Promise<void> {
  return started ?? Promise.resolve();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Dark until the start sequence is done, then the root view. */
export function AppRoot(): React.ReactElement {
  const state = useSyncExternalStore(
    subscribe,
    () => startState,
    () => startState,
  );
  if (state !== 'ready') return <View style={styles.splash} />;
  return <MainShowcase />;
}

/** What index.ts registers: starts the app and answers its root component. */
export function bootstrap(): React.ComponentType {
  void main();
  return AppRoot;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: ThemeColors.dark },
});
