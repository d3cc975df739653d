/*
 * Shows the speech player and fetches the audio it plays. When the sheet opens with the notifier's
 * isNewAudio set, fetchAudio asks the controller for the content's speech, stores the reply on the
 * notifier, swaps the item in the shared handler's queue and starts it, while shimmer bones stand
 * in for the texts and the picture. From then on the sheet reads item and position from the
 * handler through useMediaState, and the seek bar sends seeks back to it. The notifier supplies
 * content, flag and request ticket, so a reply that comes too late can be told from the current
 * one.
 */
import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '@/components/text/app_text';
import { Bone, Shimmer } from '@/components/loaders/shimmer';
import { getAudioHandler, useAudioHandler, type MediaItem } from '@/components/audio/audio_player_handler';
import { ControlButtons } from '@/components/audio/control_buttons';
import { useMediaState } from '@/components/audio/media_state';
import { SeekBarCustom } from '@/components/audio/seek_bar';
import { TtsRoutes } from '@/constants/routes';
import { TtsController } from '@/controllers/tts_controller';
import { crashReporting } from '@/platform/crash_reporting';
import { ThemeColors } from '@/theme/style';
import type { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { upperCased } from '@/services/localization/app_localizations';

/** The speech item last queued. */
export let contentAudio: MediaItem | null = null;

/**
 * Fetches the content's speech audio and makes it the queue's only item,
 * playing from the start. Answers whether it was queued.
 */
export async function fetchAudio(notifier: TextToSpeechNotifier, controller = new TtsController(new TtsRoutes())): Promise<boolean> {
  const page = notifier.scrapedPage?.html;
  const content = notifier.content;
  // Leaves before a ticket is taken, so a call without a page or content does not outdate a
  // request still under way.
  if (!page || content === null) return false;
  // Only the newest request counts, and only while its content is the one asked for.
  const ticket = notifier.replies.takeLatest();
  // A function, because the answer can change during each await: a newer request or a switch to
  // other content makes this one stale.
  const current = () => ticket.current && notifier.isCurrentContent(content);
  const audio = await controller.fromContent(content.id ?? content.contentId, page.url);
  // A stale reply must stop here, before changeTTS, or it would replace the speech of the content
  // now shown.
  if (!current() || audio === null || audio.audioUrl === '') return false;
  notifier.changeTTS(audio);
  const handler = getAudioHandler();
  // The speech is already on the notifier at this point, but nothing was queued, so the answer is
  // false.
  if (handler === null) return false;
  try {
    await handler.stop();
    // Stopping takes time too, so the request is checked again before the queue is touched.
    if (!current()) return false;
    // The duration is cut to whole seconds, 125.9 becoming 125, and the seek bar takes its length
    // from this value.
    contentAudio = {
      id: audio.audioUrl,
      title: content.title ?? '',
      album: 'Quorvel',
      artist: content.source?.title ?? '',
      duration: Math.trunc(audio.duration),
      artUri: content.imgUrl,
      playable: true,
    };
    // A removal that fails must not keep the new item from being queued, so its rejection is
    // swallowed.
    await handler.removeQueueItemAt(0).catch(() => undefined);
    await handler.addQueueItem(contentAudio);
    await handler.skipToNext();
    // Neither seek nor play is awaited: true means the item was queued, not that sound has begun.
    void handler.seek(0);
    void handler.play();
    // Cleared only after the item is queued. The failing paths above skip this line, so they do
    // not mark the audio as dealt with.
    notifier.changeIsNewAudio(false);
    return true;
  } catch (error) {
    crashReporting.recordError(error, 'Background audio error while setting audio source', false);
    return false;
  }
}

export interface AudioSheetProps {
  notifier: TextToSpeechNotifier;
}

/** The speech player: the article's source, picture and title, the seek bar and the controls. */
export function AudioSheet({ notifier }: AudioSheetProps): React.ReactElement {
  useChangeNotifier(notifier);
  const { width } = useWindowDimensions();
  const handler = useAudioHandler();
  const media = useMediaState(handler);
  // The flag is read for the first render only; afterwards loading can only turn false.
  const [loading, setLoading] = useState(notifier.isNewAudio);

  // Once per opening, with the player as it is then.
  const onOpen = useEffectEvent((isLive: () => boolean) => {
    crashReporting.log('Audio Sheet opened');
    if (notifier.isNewAudio) {
      // Runs whether the fetch answered true, answered false or failed, so the shimmer ends in
      // each case.
      void fetchAudio(notifier).finally(() => {
        if (isLive()) setLoading(false);
      });
    }
  });
  useEffect(() => {
    let live = true;
    // Passes a function and not the value, so the check made when the fetch ends sees whether the
    // sheet has closed since.
    onOpen(() => live);
    return () => {
      live = false;
    };
  }, []);

  const content = notifier.content;
  // The width counts up to 560: a 400 wide window gives a picture of 320, a 1000 wide one gives
  // 448.
  const side = Math.min(width, 560) * 0.8;
  const image = content?.imgUrl ?? '';
  // Comes from the handler and not from the notifier's content, so the bar follows whatever the
  // handler holds until the new item is queued.
  const item = media?.mediaItem ?? null;
  return (
    <View style={styles.sheet} testID="audio-sheet">
      <View style={styles.grabber} />
      {loading ? (
        <Shimmer>
          <Bone width={200} height={30} borderRadius={8} />
        </Shimmer>
      ) : (
        <AppText style={styles.source}>{upperCased(content?.source?.title ?? '')}</AppText>
      )}
      <View style={[styles.art, { width: side, height: side }]}>
        {loading ? (
          <Shimmer>
            <Bone width={side} height={side} borderRadius={12} />
          </Shimmer>
        ) : (
          <Image
            source={image ? { uri: image } : null}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={content?.title ?? ''}
          />
        )}
      </View>
      <View style={styles.column}>
        {loading ? (
          <Shimmer>
            <Bone width={side} height={22} borderRadius={6} />
          </Shimmer>
        ) : (
          <AppText style={styles.title} numberOfLines={2} testID="audio-title">
            {content?.title ?? ''}
          </AppText>
        )}
        <View style={{ width: Math.min(width, 560) * 0.9 + 2, alignSelf: 'center' }}>
          <SeekBarCustom
            duration={item?.duration ?? 0}
            position={media?.position ?? 0}
            onChangeEnd={(ms) => {
              // The bar reports milliseconds and the handler is given seconds: 45000 becomes 45.
              // Without an item there is nothing to seek in.
              if (handler && item) void handler.seek(ms / 1000);
            }}
          />
        </View>
        <ControlButtons content={content} />
      </View>
    </View>
  );
}

/**
 * The art box clips its content because the picture fills it absolutely and would otherwise cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ThemeColors.darker,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 20,
  },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: ThemeColors.darkThemeGrey },
  source: { fontSize: 15, fontWeight: '500', letterSpacing: 0.5 },
  art: { borderRadius: 12, overflow: 'hidden', backgroundColor: ThemeColors.darkLoader },
  column: { alignSelf: 'stretch', gap: 12, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '700' },
});
