/*
 * Reads a badge record of the back end into a model whose picture address is filled in, even when
 * the record has none. The static reader checks and converts the members, then hands them to the
 * constructor, which turns omitted values into null or an empty list. Nested skills go through
 * their own reader, and those that read as null are dropped.
 */
import { getDefaultImage } from '@/constants/constants';
import { BaseModel } from '@/models/base_model';
import { asObject, dateMember, optBool, optInt, optList, optString } from '@/models/json_fields';
import { Skill } from '@/models/skill';
import { toModelList } from '@/models/converter_utils';

export interface CertificateBadgeFields {
  id?: number | null;
  createdAt?: Date | null;
  credentialNo?: string | null;
  /**
   * The one required field: the caller settles the picture, since the constructor has no fallback
   * of its own.
   */
  url: string;
  issuedBy?: string | null;
  name?: string | null;
  issuedTime?: Date | null;
  expireDate?: Date | null;
  explanation?: string | null;
  isPublic?: boolean | null;
  skills?: Skill[];
}

/** A badge or certificate the user earned. */
export class CertificateBadge extends BaseModel {
  credentialNo: string | null;
  /** The badge picture. */
  url: string;
  issuedBy: string | null;
  name: string | null;
  issuedTime: Date | null;
  expireDate: Date | null;
  explanation: string | null;
  /** Changed in place by the badge page's privacy toggle. */
  isPublic: boolean | null;
  /**
   * Holds no null entries after a reading and is empty when the record has no skills, so it can be
   * walked without a check.
   */
  skills: Skill[];

  constructor(fields: CertificateBadgeFields) {
    super(fields.id ?? null, fields.createdAt ?? null);
    this.credentialNo = fields.credentialNo ?? null;
    this.url = fields.url;
    this.issuedBy = fields.issuedBy ?? null;
    this.name = fields.name ?? null;
    this.issuedTime = fields.issuedTime ?? null;
    this.expireDate = fields.expireDate ?? null;
    this.explanation = fields.explanation ?? null;
    this.isPublic = fields.isPublic ?? null;
    this.skills = fields.skills ?? [];
  }

  static fromJson(value: unknown): CertificateBadge | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'badge');
    // Read ahead of the object below because null and the empty text both have to lead to the
    // fallback picture.
    const url = optString(record, 'url');
    // The record mixes key styles: createdAt and isPublic are in camel case, while credential_no,
    // issued_by, issued_time and expire_date use underscores. Keep the keys as they are, or the
    // members will not be found.
    return new CertificateBadge({
      id: optInt(record, 'id'),
      createdAt: dateMember(record, 'createdAt'),
      credentialNo: optString(record, 'credential_no'),
      // Badges are not remembered by id: each reading draws its fallback anew.
      url: url === null || url === '' ? getDefaultImage() : url,
      issuedBy: optString(record, 'issued_by'),
      name: optString(record, 'name'),
      issuedTime: dateMember(record, 'issued_time'),
      expireDate: dateMember(record, 'expire_date'),
      explanation: optString(record, 'explanation'),
      isPublic: optBool(record, 'isPublic'),
      skills: toModelList(Skill.fromJson, optList(record, 'skills')).filter((s): s is Skill => s !== null),
    });
  }
}
