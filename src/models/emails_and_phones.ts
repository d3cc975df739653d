/*
 * Reads one contact entry of an account from JSON, handing the id and creation date to BaseModel
 * and keeping the rest itself.
 */
import { BaseModel } from '@/models/base_model';
import { asObject, dateMember, flag, optInt, optString } from '@/models/json_fields';

/** One of the account's own e-mail addresses or phone numbers. */
export class EmailsAndPhones extends BaseModel {
  value: string | null;
  type: number | null;
  userId: number | null;
  isValidated: boolean;
  isPrimary: boolean;

  constructor(fields: {
    id?: number | null;
    createdAt?: Date | null;
    value?: string | null;
    type?: number | null;
    userId?: number | null;
    isValidated?: boolean;
    isPrimary?: boolean;
  }) {
    super(fields.id ?? null, fields.createdAt ?? null);
    this.value = fields.value ?? null;
    this.type = fields.type ?? null;
    this.userId = fields.userId ?? null;
    // Both flags fall back to false rather than null, so an entry counts as validated or primary
    // only when told so.
    this.isValidated = fields.isValidated ?? false;
    this.isPrimary = fields.isPrimary ?? false;
  }

  /**
   * The result is never null: unlike the list models, a missing value is not answered early but
   * passed to asObject.
   */
  static fromJson(value: unknown): EmailsAndPhones {
    const record = asObject(value, 'e-mail or phone');
    return new EmailsAndPhones({
      id: optInt(record, 'id'),
      createdAt: dateMember(record, 'createdAt'),
      value: optString(record, 'value'),
      type: optInt(record, 'type'),
      userId: optInt(record, 'userId'),
      isValidated: flag(record, 'isValidated'),
      isPrimary: flag(record, 'isPrimary'),
    });
  }
}
