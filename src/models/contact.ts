/*
 * Reads one contact detail of a profile, turning its numeric type into a ContactDetailType and
 * refusing a record whose type does not match one.
 */
import { ContactDetailType, enumFromIndex } from '@/constants/enums';
import { BaseModel } from '@/models/base_model';
import { ModelReadError, asObject, dateMember, flag, optInt, optString, raw } from '@/models/json_fields';

/** A contact detail shown on a profile. */
export class Contact extends BaseModel {
  /** The number, address or profile link. */
  value: string | null;
  type: ContactDetailType;
  isPrimary: boolean;

  constructor(fields: {
    id?: number | null;
    createdAt?: Date | null;
    value?: string | null;
    /**
     * Required, unlike the other fields: there is no neutral kind to fall back to.
     */
    type: ContactDetailType;
    isPrimary?: boolean;
  }) {
    super(fields.id ?? null, fields.createdAt ?? null);
    this.value = fields.value ?? null;
    this.type = fields.type;
    this.isPrimary = fields.isPrimary ?? false;
  }

  /**
   * There is no null result here, unlike the badge and organisation readers.
   */
  static fromJson(value: unknown): Contact {
    const record = asObject(value, 'contact detail');
    const type = enumFromIndex(ContactDetailType, raw(record, 'type'));
    // Compared with undefined and not by truthiness, because position 0 is a valid type.
    if (type === undefined) throw new ModelReadError('"type" of a contact detail should be an integer from 0 to 7');
    return new Contact({
      id: optInt(record, 'id'),
      createdAt: dateMember(record, 'createdAt'),
      value: optString(record, 'value'),
      type,
      isPrimary: flag(record, 'isPrimary'),
    });
  }
}
