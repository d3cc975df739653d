import { globals } from '@/constants/constants';
import { SearchesController } from '@/controllers/searches_controller';
import { UserController } from '@/controllers/user_controller';
import type { Skill } from '@/models/skill';
import type { UserSkill } from '@/models/user_skill';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { showFlushbar } from '@/state/flushbar_state';

/** The account's skill levels and the text ids of the followed ones. */
export class UserSkillNotifier extends ChangeNotifier {
  skills: UserSkill[] = [];
  followedSkillIds: (string | null)[] = [];

  /** Reloads the skills; also what content parsing matches skills against. Failures end it quietly. */
  async saveSkill(): Promise<void> {
    try {
      this.followedSkillIds = [];
      const skills = await new UserController().getUserSkill();
      this.skills = skills;
      globals.userSkills = skills;
      for (const level of skills) {
        if (level.isFollowing) this.followedSkillIds.push(level.skill?.externalId ?? null);
      }
      this.notifyListeners();
    } catch {
      // A failed reload keeps what was held; the next one tries again.
    }
  }

  /**
   * Follows a skill that is not followed and stops following one that is.
   * The banner comes first, whatever the outcome; with `isFollowed` none
   * there is no banner. The skills reload once the toggle was sent.
   */
  async toggleFollow(
    skillId: number | null,
    name: string | null,
    isFollowed: boolean | null,
    options: { extId?: string } = {},
  ): Promise<void> {
    if (isFollowed === true) showFlushbar(`${name ?? ''} Unfollowed`);
    else if (isFollowed === false) showFlushbar(`${name ?? ''} Followed`);
    await new SearchesController().toggleFollow(skillId, options);
    void this.saveSkill();
  }

  /**
   * A suggested-skill chip: the followed set flips at once, then the back end
   * toggles (not awaited; a later tap is not held back) and the skills reload.
   */
  toggleFollowedChip(skill: Skill): void {
    const externalId = skill.externalId;
    const index = externalId === null ? -1 : this.followedSkillIds.indexOf(externalId);
    if (index >= 0) this.followedSkillIds.splice(index, 1);
    else this.followedSkillIds.push(externalId);
    this.notifyListeners();
    unawaited(this.toggleFollow(skill.id, skill.name, index >= 0));
  }

  /** Removes this very object when held, else appends it. The followed ids stay as they are. */
  toggleFunc(userSkill: UserSkill): void {
    const index = this.skills.indexOf(userSkill);
    if (index >= 0) this.skills.splice(index, 1);
    else this.skills.push(userSkill);
    this.notifyListeners();
  }

  /** Whether the account has a level in the skill (followed or not). */
  isFollowing(skillId: number): boolean {
    return this.skills.some((level) => level.skill !== null && level.skill.id === skillId);
  }
}
