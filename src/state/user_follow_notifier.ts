import { UserController } from '@/controllers/user_controller';
import type { User } from '@/models/user';
import { ChangeNotifier } from '@/state/change_notifier';
import { unawaited } from '@/services/unawaited';

/** The users this account follows: their ids, and the same users as records. */
export class UserFollowNotifier extends ChangeNotifier {
  userFollowers: number[] = [];
  userFollowings: (User | null)[] = [];

  /** Reloads the followed ids, then the records without waiting for them. */
  async saveUserFollowers(): Promise<void> {
    this.userFollowers = await new UserController().getUserFollowing();
    this.notifyListeners();
    unawaited(this.saveUserFollowings());
  }

  /** Follows, then waits for the followed users to reload. */
  async followUser(userId: number): Promise<void> {
    await new UserController().followUser(userId);
    await this.saveUserFollowers();
  }

  async unfollowUser(userId: number): Promise<void> {
    await new UserController().unfollowUser(userId);
    await this.saveUserFollowers();
  }

  async saveUserFollowings(): Promise<void> {
    this.userFollowings = await new UserController().getUserFollowingMapped();
    this.notifyListeners();
  }
}
