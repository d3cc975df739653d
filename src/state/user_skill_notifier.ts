import { globals } from '@/constants/constants';
import { SearchesController } from '@/controllers/searches_controller';
import { UserController } from '@/controllers/user_controller';
import type { Skill } from '@/models/skill';
import type { UserSkill } from '@/models/user_skill';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { OptimisticToggle } from '@/state/optimistic_toggle';
import { hideFlushbar, showFlushbar } from '@/state/flushbar_state';
import { translate } from '@/services/localization/app_localizations';

/** The account's skill levels and the text ids of the followed ones. */
export class UserSkillNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'UserSkillNotifier';
  skills: UserSkill[] = [];
  followedSkillIds: (string | null)[] = [];

  private reloads = 0;
  /** Each chip's taps: a later tap is not held back, the latest settles; `toggleFollow` tells of a refusal. */
  private readonly chipToggles = new OptimisticToggle<string | null>({ whileBusy: 'latest', banner: null });

  /**
   * Reloads the skills; also what content parsing matches skills against.
   * Failures end it quietly. The followed ids are built from one reply and
   * replaced whole, so reloads that overlap can't both append to them; a reply
   * that a later reload overtook is dropped.
   */
  async saveSkill(): Promise<void> {
    const reload = ++this.reloads;
    try {
      const skills = await new UserController().getUserSkill();
      if (reload !== this.reloads) return;
      this.skills = skills;
      globals.userSkills = skills;
      this.followedSkillIds = skills.filter((level) => level.isFollowing).map((level) => level.skill?.externalId ?? null);
      this.notifyListeners();
    } catch {
      // A failed reload keeps what was held; the next one tries again.
    }
  }

  /**
   * Follows a skill that is not followed and stops following one that is.
   * The banner comes first; with `isFollowed` none there is no banner. Answers
   * the follow state the back end now holds (none when it did not say). A
   * refusal takes that banner back, shows its own and reaches the caller, which puts its
   * previous state back. The skills reload either way.
   */
  async toggleFollow(
    skillId: number | null,
    name: string | null,
    isFollowed: boolean | null,
    options: { extId?: string } = {},
  ): Promise<boolean | null> {
    let banner: number | null = null;
    if (isFollowed === true) banner = showFlushbar(`${name ?? ''} Unfollowed`);
    else if (isFollowed === false) banner = showFlushbar(`${name ?? ''} Followed`);
    try {
      return await new SearchesController().toggleFollow(skillId, options);
    } catch (error) {
      // The first banner told of a change that did not happen.
      if (banner !== null) hideFlushbar(banner);
      showFlushbar(translate('common.changeFailed'));
      throw error;
    } finally {
      void this.saveSkill();
    }
  }

  /**
   * A suggested-skill chip: the followed set flips at once, then the back end
   * toggles (not awaited; a later tap is not held back). The answer to the
   * chip's latest tap decides it: the state the back end took, or, on a
   * refusal, the state before that tap.
   */
  toggleFollowedChip(skill: Skill): void {
    const externalId = skill.externalId;
    const wasFollowed = externalId !== null && this.followedSkillIds.includes(externalId);
    unawaited(
      this.chipToggles.toggle(externalId, {
        from: wasFollowed,
        to: !wasFollowed,
        show: (followed) => this.setChip(externalId, followed),
        send: async () => {
          const now = await this.toggleFollow(skill.id, skill.name, wasFollowed);
          return { taken: true, held: now ?? undefined };
        },
      }),
    );
  }

  private setChip(externalId: string | null, followed: boolean): void {
    const without = this.followedSkillIds.filter((id) => id !== externalId);
    this.followedSkillIds = followed ? [...without, externalId] : without;
    this.notifyListeners();
  }

  /** Removes this very object when held, else appends it. The followed ids stay as they are. */
  toggleFunc(userSkill: UserSkill): void {
    const index = this.skills.indexOf(userSkill);
    if (index >= 0) this.skills.splice(index, 1);
    else this.skills.push(userSkill);
    this.notifyListeners();
  }

  /** Whether the account follows the skill, as the back end last said. */
  followsSkill(skillId: number | null): boolean {
    return skillId !== null && this.skills.some((level) => level.isFollowing && level.skill !== null && level.skill.id === skillId);
  }

  /** Whether the account has a level in the skill (followed or not). */
  isFollowing(skillId: number): boolean {
    return this.skills.some((level) => level.skill !== null && level.skill.id === skillId);
  }
}
