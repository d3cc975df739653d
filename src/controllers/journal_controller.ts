import { Routes } from '@/constants/routes';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { post } from '@/services/http_custom';
import { readJson, readMember } from '@/controllers/reply_utils';
import { HeaderUtils, type HeaderMap } from '@/services/header_utils';
import { toModelList } from '@/models/converter_utils';

/** The user's skill goals and reading history. */
export class JournalController {
  readonly routes = new Routes();
  /** Replaced with the authorized set before each request. */
  headers: HeaderMap = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: '' };

  /** None when the goals could not be loaded; an empty list when the user has none. */
  async getUserGoal(): Promise<SkillGoalModel[] | null> {
    try {
      this.headers = await HeaderUtils.authorizedPost();
      const result = readMember(await post(this.routes.journalRoutes.getSkillGoals, { headers: this.headers }), 'result');
      return toModelList(SkillGoalModel.fromJson, result).filter((g): g is SkillGoalModel => g !== null);
    } catch {
      return null;
    }
  }

  /** The history page the query asks for, as the back end sent it; none on any failure. */
  async getJournalReview(query: Record<string, unknown>): Promise<unknown> {
    try {
      this.headers = await HeaderUtils.authorizedPost();
      const response = await post(this.routes.journalRoutes.getPendingReview, {
        body: JSON.stringify(query),
        headers: this.headers,
      });
      return readJson(response);
    } catch {
      return null;
    }
  }
}
