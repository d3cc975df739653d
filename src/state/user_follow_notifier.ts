import { UserController } from '@/controllers/user_controller';
import type { User } from '@/models/user';
import { ChangeNotifier } from '@/state/change_notifier';
import { unawaited } from '@/services/unawaited';

/** The users this account follows: their ids, and the same users as records. */
export class UserFollowNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'UserFollowNotifier';
  userFollowers: number[] = [];
  userFollowings: (User | null)[] = [];

  /** Reloads the followed ids, then the records without waiting for them. */
  async saveUserFollowers(): Promise<void> {
    this.userFollowers = await new UserController().getUserFollowing();
    this.notifyListeners();
    unawaited(this.saveUserFollowings());
  }

  /**
   * A follow button's flip, shown at once while its request is out; the
   * reload after the request brings the ids to what the back end holds.
   */
  showFollowed(userId: number, followed: boolean): void {
    const ids = this.userFollowers;
    if (followed) {
      if (!ids.includes(userId)) ids.push(userId);
    } else {
      for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === userId) ids.splice(i, 1);
    }
    this.notifyListeners();
  }

  /** Follows, then waits for the followed users to reload; a refusal reaches the caller after the reload. */
  async followUser(userId: number): Promise<void> {
    await this.reloadAfter(new UserController().followUser(userId));
  }

  async unfollowUser(userId: number): Promise<void> {
    await this.reloadAfter(new UserController().unfollowUser(userId));
  }

  private async reloadAfter(change: Promise<void>): Promise<void> {
    try {
      await change;
    } finally {
      // Refused or not, the followed ids become what the back end holds.
      await this.saveUserFollowers().catch(() => undefined);
    }
  }

  async saveUserFollowings(): Promise<void> {
    this.userFollowings = await new UserController().getUserFollowingMapped();
    this.notifyListeners();
  }
}
