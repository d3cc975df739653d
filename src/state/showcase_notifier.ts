import type { View } from 'react-native';
import { StorageKeys } from '@/constants/routes';
import { startShowCase } from '@/state/showcase_tour';
import { secureStore } from '@/platform/secure_store';
import { bookmarkKey, dailyDigestKey, historyKey, type GlobalKey } from '@/services/global_keys';
import { ChangeNotifier } from '@/state/change_notifier';
import type { NotifierRegistry } from '@/state/registry';

/**
 * Decides when the home feed's coach-mark tour starts: once per installation
 * for each part, when the sections holding its targets are on screen.
 */
export class ShowcaseNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'ShowcaseNotifier';
  isVisibleBookmark = false;
  isVisibleDailyDigest = false;
  isChecking = false;
  private readonly keys = new StorageKeys();

  setIsvisibleBookmark(flag: boolean, context?: NotifierRegistry): void {
    this.isVisibleBookmark = flag;
    this.checkShowcaseReq(context);
    this.notifyListeners();
  }

  setIsvisibleDailyDigest(flag: boolean, context?: NotifierRegistry): void {
    this.isVisibleDailyDigest = flag;
    this.checkShowcaseReq(context);
    this.notifyListeners();
  }

  /**
   * Starts the tour part whose sections are visible and whose entry is absent.
   * With both visible only the digest entry is read. The check is marked done
   * once the read has started, not when it completes.
   */
  checkShowcaseReq(context?: NotifierRegistry): void {
    if (this.isChecking) return;
    this.isChecking = true;
    const digestEntry = this.keys.homeDailyDigestShowcase;
    const bookmarkEntry = this.keys.homeBookmarkShowcase;
    if (this.isVisibleBookmark && this.isVisibleDailyDigest) {
      this.readAndThen(() => {
        this.startShowCaseWithList(context, [dailyDigestKey, historyKey, bookmarkKey]);
        this.writeStorage(digestEntry);
        this.writeStorage(bookmarkEntry);
      }, digestEntry);
    } else if (this.isVisibleDailyDigest) {
      this.readAndThen(() => {
        this.startShowCaseWithList(context, [dailyDigestKey]);
        this.writeStorage(digestEntry);
      }, digestEntry);
    } else if (this.isVisibleBookmark) {
      this.readAndThen(() => {
        this.startShowCaseWithList(context, [historyKey, bookmarkKey]);
        this.writeStorage(bookmarkEntry);
      }, bookmarkEntry);
    }
    this.isChecking = false;
  }

  /** Starts reading `key` and returns; runs `action` when the entry turns out absent. */
  readAndThen(action: () => void, key: string): void {
    secureStore.read(key).then(
      (value) => {
        if (value === null) action();
      },
      () => undefined,
    );
  }

  writeStorage(key: string): void {
    secureStore.write(key, 'false').catch(() => undefined);
  }

  /** Asks the coach-mark layer over the application to run the tour over `keys`, in order. */
  startShowCaseWithList(_context: NotifierRegistry | undefined, keys: GlobalKey<View>[]): void {
    startShowCase(keys);
  }
}
