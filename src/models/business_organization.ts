/*
 * Reads an organisation record of the back end into a BusinessOrganization, passing the id and
 * creation date up to the base class and keeping the title and logo itself.
 */
import { BaseModel } from '@/models/base_model';
import { asObject, dateMember, optInt, optString } from '@/models/json_fields';

/** An organisation that owns or assigns curation lists. */
export class BusinessOrganization extends BaseModel {
  title: string | null;
  /** The organisation's logo. */
  logoUrl: string | null;

  constructor(fields: { id?: number | null; createdAt?: Date | null; title?: string | null; logoUrl?: string | null } = {}) {
    // Omitted fields become null here, so readers meet null and not undefined.
    super(fields.id ?? null, fields.createdAt ?? null);
    this.title = fields.title ?? null;
    this.logoUrl = fields.logoUrl ?? null;
  }

  static fromJson(value: unknown): BusinessOrganization | null {
    // An absent organisation is a normal case and gives null, so callers must check before using
    // the result.
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'organisation');
    return new BusinessOrganization({
      id: optInt(record, 'id'),
      createdAt: dateMember(record, 'createdAt'),
      title: optString(record, 'title'),
      logoUrl: optString(record, 'logoUrl'),
    });
  }
}
