import { createElement } from 'react';
import { showModalSheet } from '@/components/sheets/modal_sheets';
import { translate } from '@/services/localization/app_localizations';
import { AudioSheet } from '@/components/audio/audio_sheet';
import { getAudioHandler } from '@/components/audio/audio_player_handler';
import type { Content } from '@/models/content';
import type { NotifierRegistry } from '@/state/registry';
import type { SpeechPlayer, TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import type { ReadScreenState } from '@/screens/read/read_screen_state';

/** Whether the speech audio held is this content's: decided by the content's id, never by its title. */
export function isSameAudio(notifier: TextToSpeechNotifier, content: Content): boolean {
  return notifier.content !== null && notifier.content.contentId === content.contentId;
}

// The reader hands over a player object of its own; all playback is the handler's.
function idlePlayer(): SpeechPlayer {
  return { stop: () => undefined, dispose: () => undefined };
}

/**
 * Whether the speech control shows as active: the audio loaded is this
 * content's and a fetch gave it an audio. A fetch that found none leaves it idle.
 */
export function holdsAudio(notifier: TextToSpeechNotifier, content: Content): boolean {
  return isSameAudio(notifier, content) && notifier.audio !== null && notifier.audio.audioUrl !== '';
}

/**
 * The reader's speech button: records the article in the speech state and
 * opens the player sheet once the reader has a captured page.
 */
export function audioTtsAction(
  notifier: TextToSpeechNotifier,
  content: Content,
  state: ReadScreenState,
  registry?: NotifierRegistry,
): void {
  const same = isSameAudio(notifier, content);
  if (!same && notifier.content !== null)
    void getAudioHandler()
      ?.stop()
      .catch(() => undefined);
  notifier.changeScrapedPage(state.scrapedModel);
  notifier.changePlayer(idlePlayer());
  notifier.changepageBody(state.pageBody);
  if (same) {
    notifier.changeIsNewAudio(false);
  } else {
    notifier.changeIsNewAudio(true);
    // The audio held is the previous content's.
    notifier.changeTTS(null);
    notifier.changeContent(content);
  }
  if (state.scrapedModel?.html != null) openAudioSheet(notifier, registry);
}

/** The player sheet, as the speech button and the mini player open it. */
export function openAudioSheet(notifier: TextToSpeechNotifier, registry?: NotifierRegistry): void {
  showModalSheet(() => createElement(AudioSheet, { notifier }), {
    label: translate('read.listen'),
    registry: registry ?? null,
    testID: 'audio-sheet-host',
  });
}
