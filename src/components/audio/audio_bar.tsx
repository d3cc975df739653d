import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { Image } from 'expo-image';
import { AppText } from '@/components/text/app_text';
import { useAudioHandler, type AudioPlayerHandlerImpl } from '@/components/audio/audio_player_handler';
import { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import type { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { ContinueToReadingNotifier } from '@/state/continue_to_reading_notifier';
import { useNotifier } from '@/state/registry';

/** The content the speech state holds, when it holds one. */
export function speechContent(notifier: TextToSpeechNotifier): Content | null {
  const content: unknown = (notifier as { content?: unknown }).content;
  return content instanceof Content ? content : null;
}

function usePlaying(handler: AudioPlayerHandlerImpl | null): boolean {
  return useSyncExternalStore(
    (onChange) => {
      if (!handler) return () => undefined;
      handler.addListener(onChange);
      return () => handler.removeListener(onChange);
    },
    () => handler?.playbackState.playing ?? false,
  );
}

export interface AudioBarProps {
  onClose: () => void;
  notifier: TextToSpeechNotifier;
}

/** The mini player: picture, title, play/pause (once the audio handler exists) and close. */
export function AudioBar({ onClose, notifier }: AudioBarProps): React.ReactElement {
  const t = useTranslate();
  const handler = useAudioHandler();
  const playing = usePlaying(handler);
  const content = speechContent(notifier);
  const continueReading = useNotifier(ContinueToReadingNotifier);
  return (
    <Animated.View entering={SlideInDown.duration(250)} style={styles.bar}>
      <Image
        accessibilityLabel=""
        source={content?.imgUrl ? { uri: content.imgUrl } : undefined}
        style={styles.picture}
        contentFit="cover"
      />
      <AppText style={styles.title} numberOfLines={2}>
        {content?.title ?? ''}
      </AppText>
      <View style={styles.controls}>
        {handler && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(playing ? 'read.pause' : 'read.play')}
            hitSlop={8}
            onPress={() => void (playing ? handler.pause() : handler.play())}
            testID="audio-bar-play"
          >
            <AppText style={styles.control}>{playing ? '❚❚' : '▶'}</AppText>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={8}
          onPress={() => {
            onClose();
            void handler?.stop().catch(() => undefined);
            continueReading.deleteCurrentContent();
          }}
          testID="audio-bar-close"
        >
          <AppText style={styles.control}>✕</AppText>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 12, backgroundColor: ThemeColors.darker },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: ThemeColors.darkLoader },
  title: { flex: 1, fontSize: 14, fontWeight: '700' },
  controls: { flexDirection: 'row', gap: 16, paddingRight: 8 },
  control: { fontSize: 18 },
});
