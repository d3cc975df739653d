/*
 * Sends a contact form message with the email and name of the user cached in secure storage, and
 * answers whether the back end took it.
 */
import { Routes, StorageKeys } from '@/constants/routes';
import { decodeReply } from '@/controllers/reply_utils';
import { User } from '@/models/user';
import { secureStore } from '@/platform/secure_store';
import { post } from '@/services/http_custom';

/** The contact form's message. Failures (a missing cached user included) reach the caller. */
export class FeedbackController {
  readonly routes = new Routes();

  async sendFeedBack(subject: string, body: string): Promise<boolean> {
    // An empty body ends here, before storage or the network is touched; a body of spaces only is
    // still sent.
    if (body === '') return false;
    const stored = await secureStore.read(new StorageKeys().user);
    if (stored === null) throw new Error('No signed-in user is cached');
    const user = User.fromJson(JSON.parse(stored));
    if (!user) throw new Error('The cached user is empty');
    const response = await post(this.routes.feedbackRoutes.feedback, {
      body: JSON.stringify({ feedback_body: subject + ' -- ' + body, email: user.email, name: user.name }),
    });
    // Only a boolean true counts, so a reply without success gives false.
    return decodeReply(response).success === true;
  }
}
