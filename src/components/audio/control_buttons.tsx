/*
 * Draws the player's row of buttons and turns presses into calls on the shared audio handler. It
 * keeps no playback state of its own: useMediaState redraws the row when the handler notifies or
 * the position ticks, and icon, label and spinner follow from what the handler then holds. The
 * step buttons compute their target from the current position with the queue rules. The content
 * passed in matters only to the bookmark and report buttons at the two ends.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { BookmarkIcon, MoreVertIcon } from '@/components/icons/action_icons';
import { BookmarkButton } from '@/components/buttons/bookmark_button';
import { ReportButton } from '@/components/buttons/report_button';
import { back30, forward30 } from '@/components/audio/queue_rules';
import { useAudioHandler } from '@/components/audio/audio_player_handler';
import { useMediaState } from '@/components/audio/media_state';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/**
 * Both icons are three quarters of a circle starting at the top, drawn anticlockwise for back and
 * clockwise for forward. The arrowhead sits at that starting point, its tip at x 8 or x 16.
 */
function StepIcon({ size, back }: { size: number; back: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={back ? 'M12 4 A8 8 0 1 0 20 12' : 'M12 4 A8 8 0 1 1 4 12'} stroke={ThemeColors.white} strokeWidth={1.8} fill="none" />
      <Path d={back ? 'M12 1 L8 4 L12 7' : 'M12 1 L16 4 L12 7'} stroke={ThemeColors.white} strokeWidth={1.8} fill="none" />
      <SvgText x={12} y={15} fontSize={7} fill={ThemeColors.white} textAnchor="middle">
        30
      </SvgText>
    </Svg>
  );
}

/**
 * Shows what a press would do, not the present state: two bars while playing, a triangle
 * otherwise.
 */
function PlayPauseIcon({ size, playing }: { size: number; playing: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={ThemeColors.white} />
      {playing ? (
        <Path d="M9 7 V17 M15 7 V17" stroke={ThemeColors.dark} strokeWidth={2.6} />
      ) : (
        <Path d="M9.5 7 L17 12 L9.5 17 Z" fill={ThemeColors.dark} />
      )}
    </Svg>
  );
}

/** Bookmark, back 30 s, play or pause, forward 30 s and the content's actions. */
export function ControlButtons({ content }: { content: Content | null }): React.ReactElement {
  const t = useTranslate();
  const handler = useAudioHandler();
  const media = useMediaState(handler);
  const state = handler?.playbackState;
  // Without a handler the state reads as idle, which draws the play button and no spinner.
  const processing = state?.processingState ?? 'idle';
  // Idle is left out on purpose of the waiting states: the play button has to stay pressable
  // before anything is loaded. Any state besides ready and idle swaps it for the spinner.
  const waiting = processing !== 'ready' && processing !== 'idle';
  return (
    <View style={styles.row} testID="control-buttons">
      {content ? (
        <BookmarkButton
          content={content}
          icons={[<BookmarkIcon key="off" filled={false} size={26} />, <BookmarkIcon key="on" filled size={26} />]}
        />
      ) : (
        <View style={styles.side} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('read.back30')}
        onPress={() => {
          // Position and target are both seconds: 75 goes to 45, and 20 goes to 0. Media is null
          // only while there is no handler, and then the press does nothing.
          if (handler && media) void handler.seek(back30(media.position));
        }}
        testID="audio-back30"
      >
        <StepIcon size={37} back />
      </Pressable>
      {waiting ? (
        <View style={styles.big}>
          <ActivityIndicator color={ThemeColors.white} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(state?.playing ? 'read.pause' : 'read.play')}
          onPress={() => {
            // The button is drawn even without a handler, so a press may find nothing to control.
            if (!handler) return;
            // The same playing flag picks label, icon and call, so the three have to be changed
            // together.
            void (state?.playing ? handler.pause() : handler.play());
          }}
          testID="audio-play-pause"
        >
          <PlayPauseIcon size={64} playing={state?.playing ?? false} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('read.forward30')}
        onPress={() => {
          // The target is not capped here: at 590 seconds the handler is asked for 620, even if
          // the item is shorter.
          if (handler && media) void handler.seek(forward30(media.position));
        }}
        testID="audio-forward30"
      >
        <StepIcon size={37} back={false} />
      </Pressable>
      {content ? <ReportButton content={content} width={30} height={30} icon={<MoreVertIcon size={22} />} /> : <View style={styles.side} />}
    </View>
  );
}

/**
 * The side spacers are as wide as the report button, which keeps the middle buttons in place
 * without content. The big box has the play icon's 64 points, so the row does not jump when the
 * spinner takes over.
 */
const styles = StyleSheet.create({
  row: { width: '90%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'center' },
  side: { width: 30 },
  big: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
