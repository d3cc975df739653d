import { Routes } from '@/constants/routes';
import { Content } from '@/models/content';
import { reqBool } from '@/models/json_fields';
import type { ApiReply } from '@/models/responses/api_reply';
import { del, post } from '@/services/http_custom';
import { decodeJson, decodeReply, pathSegment, readReply } from '@/controllers/reply_utils';
import { toModelList } from '@/models/converter_utils';

/** The user's skills: their order, removal, the onboarding choice and the reading history per skill. */
export class SkillController {
  readonly routes = new Routes();

  /** The reply when it says success; a reply without a boolean "success" throws. */
  private static successful(reply: ApiReply): ApiReply | null {
    return reqBool(reply, 'success') ? reply : null;
  }

  /** `order` holds the ids of the user's skills (not of the level records) in their new order. */
  async saveUserSkillLevelOrder(order: number[]): Promise<ApiReply | null> {
    const response = await post(this.routes.skillRoutes.saveOrder, { body: JSON.stringify({ order }) });
    return SkillController.successful(decodeReply(response));
  }

  async deleteSkill(id: number): Promise<ApiReply | null> {
    const response = await del(`${this.routes.skillRoutes.deleteSkill}/${pathSegment(id)}`);
    return SkillController.successful(decodeReply(response));
  }

  /** Whether the back end took the follows; onboarding moves on only then. */
  async onboardingFollowSkills(skillIds: number[]): Promise<boolean> {
    const response = await post(this.routes.skillRoutes.followSkills, { body: JSON.stringify({ skillIds }) });
    const reply = decodeJson(response);
    return reply !== null && typeof reply === 'object' && (reply as { success?: unknown }).success === true;
  }

  /** The contents the user has read in one skill. */
  async getSkillContentHistory(externalSkillId: string | null, userId: number | null): Promise<Content[]> {
    const response = await post(this.routes.skillRoutes.getConsumedContentsOfUserForSkill, {
      body: JSON.stringify({ externalSkillId, userId }),
    });
    return toModelList(Content.fromJson, readReply(response).contents);
  }
}
