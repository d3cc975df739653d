import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/common/app_text';
import { speechContent } from '@/components/audio/audio_bar';
import { useAudioHandler } from '@/components/audio/audio_player_handler';
import { ThemeColors } from '@/theme/style';
import type { TextToSpeechNotifier } from '@/utils/notifiers/text_to_speech_notifier';

export interface AudioSheetProps {
  notifier: TextToSpeechNotifier;
}

/** The speech player: the content being read aloud and its play control. */
export function AudioSheet({ notifier }: AudioSheetProps): React.ReactElement {
  const handler = useAudioHandler();
  const content = speechContent(notifier);
  return (
    <View style={styles.sheet}>
      <AppText style={styles.title}>{content?.title ?? ''}</AppText>
      {handler && (
        <Pressable accessibilityRole="button" onPress={() => (handler.playbackState.playing ? handler.pause() : handler.play())}>
          <AppText style={styles.control}>{handler.playbackState.playing ? '❚❚' : '▶'}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 16, alignItems: 'center', backgroundColor: ThemeColors.darker },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  control: { fontSize: 28 },
});
