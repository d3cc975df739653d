import React from 'react';
import { View } from 'react-native';
import { StorageKeys } from '@/constants/routes';
import { fetchDailyDigest } from '@/controllers/daily_digest_page';
import type { Content } from '@/models/content';
import { secureStore } from '@/platform/secure_store';
import { prefetchPictures } from '@/services/preload_images';
import { prefetchDigestPage } from '@/state/digest_prefetch';
import { ChangeNotifier } from '@/state/change_notifier';

/** A card view of the digest stack, or an empty box holding a card's place. */
export type DigestCard = React.ReactElement;

function emptyBox(height: number, index: number): DigestCard {
  return React.createElement(View, { key: `placeholder-${index}`, style: { height } });
}

function replaceRange<T>(held: T[], list: readonly T[], start: number, end: number): void {
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > held.length) {
    throw new RangeError(`Range ${start}..${end} is outside the ${held.length} held items`);
  }
  if (list.length < end - start) throw new RangeError(`${end - start} items are needed, ${list.length} were given`);
  held.splice(start, end - start, ...list.slice(0, end - start));
}

/** The daily digest's card stack. The digest screen also appends to `cardContents` directly. */
export class DraggedNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'DraggedNotifier';
  counter = 0;
  cards: DigestCard[] = [];
  cardContents: (Content | DigestCard)[] = [];
  storedDigestDate: string | null = null;
  /** The date above has been read (it may be absent). */
  storedDigestDateRead = false;

  /**
   * Fetched for its effect (the digest's date and heading are stored on the
   * way); the digest's first load takes the reply, and its first pictures start loading.
   */
  async checkDigest(): Promise<void> {
    const contents = await prefetchDigestPage(() => fetchDailyDigest(false, { startIndex: 0 }));
    prefetchPictures(contents.slice(0, 2).map((content) => content.imgUrl));
  }

  async getStorageDate(): Promise<void> {
    this.storedDigestDate = await secureStore.read(new StorageKeys().digestUpdatedDate);
    this.storedDigestDateRead = true;
    this.notifyListeners();
  }

  counterPlus(): void {
    this.counter++;
    this.notifyListeners();
  }

  counterMinus(): void {
    this.counter--;
    this.notifyListeners();
  }

  addContents(list: readonly DigestCard[]): void {
    this.cards = [...this.cards, ...list];
    this.notifyListeners();
  }

  /** n − 1 boxes in each list: the digest passes its saved card index plus one. */
  listGenerateWithLength(n: number, height: number): void {
    const count = Math.max(0, n - 1);
    this.cards = Array.from({ length: count }, (_, index) => emptyBox(height, index));
    this.cardContents = Array.from({ length: count }, (_, index) => emptyBox(height, index));
    this.notifyListeners();
  }

  /** Replaces cards[start, end) with the first end − start items of the list. */
  setList(list: readonly DigestCard[], start: number, end: number): void {
    replaceRange(this.cards, list, start, end);
    this.notifyListeners();
  }

  setContentList(list: readonly (Content | DigestCard)[], start: number, end: number): void {
    replaceRange(this.cardContents, list, start, end);
    this.notifyListeners();
  }
}
