import { Routes } from '@/constants/routes';
import { reqBool } from '@/models/json_fields';
import { toApiReply } from '@/models/responses/api_reply';
import { SurveyModel } from '@/models/survey_model';
import { post } from '@/services/http_custom';

/** The survey service's client (its own host); made for one use and dropped. */
export class SurveyController {
  readonly routes = new Routes();

  /** The survey of this trigger type when the service has one; a reply without a boolean "success" fails. */
  async getForUser(type: number): Promise<SurveyModel | null> {
    const response = await post(this.routes.surveyRoutes.getForUser, {
      body: JSON.stringify({ type }),
    });
    const reply = toApiReply(JSON.parse(response.body));
    return reqBool(reply, 'success') ? SurveyModel.fromJson(reply) : null;
  }

  /** Sends the chosen answer; the reply is not read. */
  async answer(questionId: number | null, choiceId: number | null): Promise<void> {
    await post(this.routes.surveyRoutes.answer, {
      body: JSON.stringify({ questionId, choiceId, message: null }),
    });
  }
}
