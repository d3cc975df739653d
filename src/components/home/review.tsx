import { StorageKeys } from '@/constants/routes';
import type { Content } from '@/models/content';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { storeReview, type StoreReview } from '@/platform/store_review';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

/** Every seventh counted content close asks for a review. */
export const contentClosesPerPrompt = 7;

/** A stored whole number, or null when absent or unreadable. */
function storedCount(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  const count = Number(value.trim());
  return Number.isSafeInteger(count) ? count : null;
}

/**
 * The store-review prompt (its view: review_dialog.tsx): pop-up type 4 of the home page's sheet. A yes asks
 * the store for its own review dialog; either answer is remembered, and no
 * trigger raises the prompt again once it is, nor while the store can't show
 * its dialog.
 */
export class Review {
  readonly inAppReview: StoreReview;
  private readonly storage: SecureStore;
  private readonly keys = new StorageKeys();

  constructor(inAppReview: StoreReview = storeReview, storage: SecureStore = secureStore) {
    this.inAppReview = inAppReview;
    this.storage = storage;
  }

  /** Raises the prompt when the store can show its dialog and the user has not answered yet. */
  async requestview(registry?: NotifierRegistry): Promise<void> {
    let available = false;
    try {
      available = await this.inAppReview.isAvailable();
    } catch {
      // An unanswered availability question counts as unavailable.
    }
    if (!available) return;
    if ((await this.storage.read(this.keys.isReviewed)) !== null) return;
    readNotifier(PopUpNotifier, registry).getReviewPopup();
  }

  /**
   * The launch trigger of the daily digest: counts this launch and asks for
   * the prompt at the second one. Answers the count stored before this launch
   * (null on the first), from which the digest picks its launch survey.
   */
  async countLaunch(registry?: NotifierRegistry): Promise<number | null> {
    const previous = storedCount(await this.storage.read(this.keys.launchCount));
    if (previous === null) {
      await this.storage.write(this.keys.launchCount, '1');
      return null;
    }
    if (previous === 1) await this.requestview(registry);
    await this.storage.write(this.keys.launchCount, String(previous + 1));
    return previous;
  }

  /**
   * The content-close trigger, run when a reader or video screen opened over
   * the current screen has closed: counts the close (the first two both count
   * 1, so the prompt comes at the 8th, 15th, 22nd close) and asks for the
   * prompt on every seventh count.
   */
  async countContentClose(content?: Content | null, registry?: NotifierRegistry): Promise<void> {
    const stored = storedCount(await this.storage.read(this.keys.reviewCount));
    const count = stored ?? 1;
    await this.storage.write(this.keys.reviewCount, String(stored === null ? 1 : stored + 1));
    if (content) content.addReviewCount = count;
    if (count % contentClosesPerPrompt === 0) await this.requestview(registry);
  }

  /** Remembers that the user answered the prompt (either way). */
  storeAnswer(): void {
    this.storage.write(this.keys.isReviewed, 'true').catch(() => undefined);
  }
}
