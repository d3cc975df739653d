import { JournalController } from '@/controllers/journal_controller';
import { UserController } from '@/controllers/user_controller';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import type { UserSkill } from '@/models/user_skill';
import { ReplyOwner } from '@/services/reply_owner';
import { ChangeNotifier } from '@/state/change_notifier';

export type SkillsRow =
  | { state: 'loading' }
  | { state: 'failed' }
  /** Goal i is drawn as tile i; its tap opens level i with it. */
  | { state: 'shown'; skills: UserSkill[]; goals: SkillGoalModel[] };

export interface SkillsSource {
  skills(): Promise<UserSkill[] | null>;
  goals(): Promise<SkillGoalModel[] | null>;
}

const backEnd: SkillsSource = {
  skills: () => new UserController().fetchUserSkills(),
  goals: () => new JournalController().getUserGoal(),
};

/** The own profile's skills row: the signed-in user's levels and goals, loaded apart from the profile. */
export class ProfileSkillsState extends ChangeNotifier {
  row: SkillsRow = { state: 'loading' };
  private readonly replies = new ReplyOwner();

  constructor(private readonly source: SkillsSource = backEnd) {
    super();
  }

  /** Loads both; the row fails when either does, since a tile's tap needs its level. */
  async load(): Promise<void> {
    const ticket = this.replies.takeLatest();
    if (this.row.state !== 'loading') {
      this.row = { state: 'loading' };
      this.notifyListeners();
    }
    let next: SkillsRow;
    try {
      const [skills, goals] = await Promise.all([this.source.skills(), this.source.goals()]);
      next = skills === null || goals === null ? { state: 'failed' } : { state: 'shown', skills, goals };
    } catch {
      next = { state: 'failed' };
    }
    if (!ticket.current) return;
    this.row = next;
    this.notifyListeners();
  }

  /** The screen is mounted (again): the first load. */
  open(): Promise<void> {
    this.replies.revive();
    return this.load();
  }

  /** The screen closed: a reply still on its way lands nowhere. */
  release(): void {
    this.replies.release();
  }
}
