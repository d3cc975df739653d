/*
 * Lays a single bar over the bottom of the tab pages, chosen from two notifiers: a speech player
 * comes first, then a content waiting to be continued, and with neither nothing is drawn. A tap on
 * the audio bar opens a modal sheet with the full player. Closing the sheet only changes local
 * state here, while the close button of the bar itself disposes the player, which lets the
 * continue-reading bar return.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AudioBar } from '@/components/audio/audio_bar';
import { CloseIcon } from '@/components/icons/app_icons';
import { ContinueReadingBar } from '@/components/home/continue_reading_bar';
import { crashReporting } from '@/platform/crash_reporting';
import { laterView } from '@/screens/root/registry/all_screens';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { ContinueToReadingNotifier } from '@/state/continue_to_reading_notifier';
import { useNotifier } from '@/state/registry';
import { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';

/**
 * Milliseconds, used for the fade in and the fade out of both bars.
 */
const changeMs = 200;
// The full player opens only on a tap: it comes with the later screens' chunk.
const AudioSheet = laterView('AudioSheet');

/**
 * Over the tab pages: the mini player while speech audio has a player,
 * otherwise the continue-reading bar when a content waits to be continued.
 */
export function HomeBarLayer(): React.ReactElement | null {
  const t = useTranslate();
  const speech = useNotifier(TextToSpeechNotifier);
  const continueReading = useNotifier(ContinueToReadingNotifier);
  const [sheetOpen, setSheetOpen] = useState(false);
  const insets = useSafeAreaInsets();

  // Every hook stands above this point, because the returns below would otherwise change the
  // number of hooks between renders.
  if (speech.player === null) {
    const content = continueReading.currentContent;
    if (content === null) return null;
    // A tap opens the content, and a failed navigation is recorded as non-fatal here instead of
    // escaping as an unhandled rejection. Closing deletes the current content from the notifier.
    return (
      <Animated.View key="continue" entering={FadeIn.duration(changeMs)} exiting={FadeOut.duration(changeMs)} style={styles.surface}>
        <Pressable
          accessibilityRole="button"
          testID="continue-reading-bar"
          onPress={() => content.handleNavigation().catch((error: unknown) => crashReporting.recordError(error, undefined, false))}
        >
          <ContinueReadingBar content={content} onClose={() => continueReading.deleteCurrentContent()} />
        </Pressable>
      </Animated.View>
    );
  }

  // A failure while disposing the player is dropped on purpose of the empty catch. The modal stays
  // in the tree but renders its children only while visible, so the later chunk's AudioSheet isn't
  // needed before the first tap. `onRequestClose` covers the Android back button, and the bottom
  // inset keeps the player clear of the system's home area.
  return (
    <>
      <Animated.View key="audio" entering={FadeIn.duration(changeMs)} exiting={FadeOut.duration(changeMs)} style={styles.surface}>
        <Pressable accessibilityRole="button" testID="audio-bar" onPress={() => setSheetOpen(true)}>
          <AudioBar notifier={speech} onClose={() => void speech.disposePlayer().catch(() => undefined)} />
        </Pressable>
      </Animated.View>
      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.sheetBackdrop}>
          <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
            {/* The sheet draws its own handle: this bar holds the close button alone. */}
            <View style={styles.topBar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.close')}
                hitSlop={12}
                onPress={() => setSheetOpen(false)}
                style={styles.close}
              >
                <CloseIcon size={22} />
              </Pressable>
            </View>
            <AudioSheet notifier={speech} />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The surface is positioned absolutely, so a bar covers the page below without pushing it up. In
 * the sheet's top bar the 22-point close icon sits 11 from the top, which centres it in the height
 * of 44: (44 − 22) / 2 = 11.
 */
const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
    backgroundColor: ThemeColors.transparan,
    elevation: 40,
    boxShadow: `0px -4px 20px ${ThemeColors.shadowColor}`,
  },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: ThemeColors.darker, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  topBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 16, top: 11 },
});
