import { BaseModel } from '@/models/base_model';
import { ModelReadError, asObject, optIsoDate, optString, parseStrictInt, raw } from '@/models/json_fields';

/** A skill (topic) that contents, goals and badges are about. */
export class Skill extends BaseModel {
  name: string | null;
  /** The skill's text id, used by follows, goals and content skills. */
  externalId: string | null;
  /** Set by the choosers that show skills. */
  selected = false;

  constructor(fields: { id?: number | null; createdAt?: Date | null; name?: string | null; externalId?: string | null } = {}) {
    super(fields.id ?? null, fields.createdAt ?? null);
    this.name = fields.name ?? null;
    this.externalId = fields.externalId ?? null;
  }

  static fromJson(value: unknown): Skill | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'skill');
    return new Skill({
      id: skillId(raw(record, 'id'), false),
      createdAt: optIsoDate(record, 'createdAt'),
      name: optString(record, 'name'),
      externalId: optString(record, 'externalId'),
    });
  }

  /** An item of the skill search: the name is under "title", the id may come as decimal text. */
  static fromSearchJson(value: unknown): Skill | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'skill search item');
    return new Skill({
      id: skillId(raw(record, 'id'), true),
      name: optString(record, 'title'),
      externalId: optString(record, 'externalId'),
    });
  }
}

function skillId(value: unknown, textAllowed: boolean): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (textAllowed && typeof value === 'string') return parseStrictInt(value);
  throw new ModelReadError('"id" should be an integer');
}
