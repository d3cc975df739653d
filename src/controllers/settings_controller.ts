import { Routes } from '@/constants/routes';
import { decodeReply } from '@/controllers/reply_utils';
import { EmailsAndPhones } from '@/models/emails_and_phones';
import { get, post } from '@/services/http_custom';
import { toModelList } from '@/models/converter_utils';

export type ContactAnswer = 'ok' | 'fail';

/** The account's phone numbers and e-mail addresses. Failures reach the caller. */
export class SettingsController {
  readonly routes = new Routes();

  getPhones(): Promise<EmailsAndPhones[] | null> {
    return this.readDetails('phoneNumbers');
  }

  getEmails(): Promise<EmailsAndPhones[] | null> {
    return this.readDetails('emails');
  }

  /** A profile contact detail; `type` is a `ContactDetailType` index. */
  addOrUpdateContact(value: string, id: number | null, type: number, isUpdate: boolean): Promise<ContactAnswer> {
    const body = isUpdate ? { id, value, type } : { value, type };
    return this.send(body);
  }

  addOrUpdatePhoneMail(detail: EmailsAndPhones, isUpdate: boolean): Promise<ContactAnswer> {
    const body = isUpdate
      ? { id: detail.id, value: detail.value, type: detail.type, isPrimary: detail.isPrimary }
      : { value: detail.value, type: detail.type, isPrimary: detail.isPrimary };
    return this.send(body);
  }

  /**
   * Saves a detail and answers the back end's record of it, with the id it
   * issued for a new one (null when refused). Failures reach the caller.
   */
  async saveDetail(body: { id?: number | null; value: string; type: number; isPrimary?: boolean }): Promise<EmailsAndPhones | null> {
    const { id, ...rest } = body;
    const payload = id === undefined || id === null ? rest : { id, ...rest };
    const response = await post(this.routes.contactDetailRoutes.addOrUpdate, { body: JSON.stringify(payload) });
    const reply = decodeReply(response);
    if (reply.success !== true) return null;
    if (reply.result !== null && typeof reply.result === 'object') return EmailsAndPhones.fromJson(reply.result);
    // The contract names only "success": the account's details tell what was
    // saved and its id, so a later change updates it rather than adding it again.
    const saved = new EmailsAndPhones({ id: id ?? null, value: rest.value, type: rest.type, isPrimary: rest.isPrimary ?? false });
    return (await this.findSaved(saved).catch(() => null)) ?? saved;
  }

  /** The stored detail of `saved`'s kind and value (the one with `saved`'s id, else the newest); null when none. */
  private async findSaved(saved: EmailsAndPhones): Promise<EmailsAndPhones | null> {
    const reply = decodeReply(await get(this.routes.userRoutes.getSettings));
    if (reply.success !== true) return null;
    const user = reply.user !== null && typeof reply.user === 'object' ? (reply.user as Record<string, unknown>) : {};
    const details = toModelList(EmailsAndPhones.fromJson, user.contactDetails).filter(
      (d) => d.type === saved.type && d.value === saved.value,
    );
    if (saved.id !== null) return details.find((d) => d.id === saved.id) ?? null;
    return details.reduce<EmailsAndPhones | null>((newest, d) => (newest === null || (d.id ?? -1) > (newest.id ?? -1) ? d : newest), null);
  }

  private async readDetails(member: 'phoneNumbers' | 'emails'): Promise<EmailsAndPhones[] | null> {
    const response = await get(this.routes.userRoutes.getSettings);
    const reply = decodeReply(response);
    if (reply.success !== true) return null;
    return toModelList(EmailsAndPhones.fromJson, reply[member]);
  }

  private async send(body: Record<string, unknown>): Promise<ContactAnswer> {
    const response = await post(this.routes.contactDetailRoutes.addOrUpdate, {
      body: JSON.stringify(body),
    });
    return decodeReply(response).success === true ? 'ok' : 'fail';
  }
}
