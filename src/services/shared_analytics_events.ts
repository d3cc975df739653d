/*
 * Turns each user action into a call of the abstract `send` with a fixed event name, so a subclass
 * supplies only the delivery. The methods here pass no parameters and keep no state.
 */
import type { AnalyticsParameters } from '@/platform/analytics_types';

/** The events both analytics services receive under the same name. */
export abstract class SharedAnalyticsEvents {
  /**
   * Parameters come as a function, so building them can wait until an implementation calls it.
   */
  protected abstract send(name: string, parameters?: () => AnalyticsParameters): void;

  bookmarked(): void {
    this.send('bookmarked');
  }

  reported(): void {
    this.send('reported');
  }

  contentShare(): void {
    this.send('content_shared');
  }

  addToList(): void {
    this.send('add_to_list');
  }

  skillFollow(): void {
    this.send('skill_followed');
  }

  createList(): void {
    this.send('create_list');
  }

  readerViewAction(): void {
    this.send('reader_view_action');
  }

  ttsAction(): void {
    this.send('tts_action');
  }

  suggestMoreAction(): void {
    this.send('suggest_more_action');
  }

  badgeViewed(): void {
    this.send('badge_viewed');
  }

  contentSeallAction(): void {
    this.send('content_seeall_action');
  }

  /**
   * The event name is a separate literal, so renaming the method leaves `skill_screen_action`
   * unchanged.
   */
  skillAction(): void {
    this.send('skill_screen_action');
  }

  sourceAction(): void {
    this.send('source_screen_action');
  }

  profileAction(): void {
    this.send('profile_screen_action');
  }
}
