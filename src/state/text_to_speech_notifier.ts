import type { Content } from '@/models/content';
import type { ScrapedModel } from '@/models/scraped_model';
import type { TtsCustom } from '@/models/tts_custom';
import { ReplyOwner } from '@/services/reply_owner';
import { ChangeNotifier } from '@/state/change_notifier';

/** The reader's audio player, as far as this state uses it. */
export interface SpeechPlayer {
  stop(): void | Promise<void>;
  dispose(): void | Promise<void>;
}

/** The article audio: who plays it, of which content, and whether the sheet must fetch it anew. */
export class TextToSpeechNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'TextToSpeechNotifier';
  player: SpeechPlayer | null = null;
  content: Content | null = null;
  audio: TtsCustom | null = null;
  isNewAudio = true;
  /** The reader's scrape of the content; the audio sheet takes the page reference from it. */
  scrapedPage: ScrapedModel | null = null;
  /** Follows the content asked for: a speech reply for an earlier one is dropped. */
  readonly replies = new ReplyOwner<string | null>();

  changeTTS(audio: TtsCustom | null): void {
    this.audio = audio;
    this.notifyListeners();
  }

  changeContent(content: Content | null): void {
    this.content = content;
    this.replies.follow(content?.contentId ?? null);
    this.notifyListeners();
  }

  changeIsNewAudio(isNewAudio: boolean): void {
    this.isNewAudio = isNewAudio;
    this.notifyListeners();
  }

  changePlayer(player: SpeechPlayer | null): void {
    this.player = player;
    this.notifyListeners();
  }

  changeScrapedPage(model: ScrapedModel | null): void {
    this.scrapedPage = model;
    this.notifyListeners();
  }

  /** Keeps nothing: the page text only asks the views to redraw. */
  changepageBody(_text: string): void {
    this.notifyListeners();
  }

  /** Whether `content` is still the one whose speech was asked for. */
  isCurrentContent(content: Content): boolean {
    return this.content !== null && this.content.contentId === content.contentId;
  }

  /** Stops and frees the player; the scrape and the new-audio flag stay. */
  async disposePlayer(): Promise<void> {
    const player = this.player;
    if (player) {
      await player.stop();
      await player.dispose();
    }
    this.player = null;
    this.content = null;
    this.replies.follow(null);
    this.audio = null;
    this.notifyListeners();
  }
}
