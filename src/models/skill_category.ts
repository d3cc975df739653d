/*
 * Reads a skill category from a server record and makes sure it has a background to show. Most
 * absent members get a plain default, but an absent background is picked from the shared fallback
 * pictures by the category's id, so the id matters only in that case.
 */
import { BaseModel } from '@/models/base_model';
import { fallbackImageAt } from '@/models/fallback_images';
import { ModelReadError, asObject, dateMember, optInt, optString } from '@/models/json_fields';

/** A category of skills with its pictures. */
export class SkillCategory extends BaseModel {
  title: string | null;
  skillId: number;
  imgUrl: string;
  backgroundImage: string;

  /**
   * The background is the one required field: the constructor has no fallback of its own, so the
   * caller must have chosen one.
   */
  constructor(fields: {
    id?: number | null;
    createdAt?: Date | null;
    title?: string | null;
    skillId?: number;
    imgUrl?: string;
    backgroundImage: string;
  }) {
    super(fields.id ?? null, fields.createdAt ?? null);
    this.title = fields.title ?? null;
    this.skillId = fields.skillId ?? 0;
    this.imgUrl = fields.imgUrl ?? '';
    this.backgroundImage = fields.backgroundImage;
  }

  static fromJson(value: unknown): SkillCategory | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'skill category');
    // Read ahead of the other members because it serves twice, as the id and as the key for the
    // fallback. That fallback is worked out only when the background is null, so a category with a
    // background may lack an id.
    const id = optInt(record, 'id');
    return new SkillCategory({
      id,
      createdAt: dateMember(record, 'createdAt'),
      title: optString(record, 'title'),
      skillId: optInt(record, 'skillId') ?? 0,
      imgUrl: optString(record, 'imgUrl') ?? '',
      backgroundImage: optString(record, 'backgroundImage') ?? categoryFallback(id),
    });
  }
}

/** A category without its own background always shows the same fallback, picked by its id. */
export function categoryFallback(id: number | null): string {
  if (id === null) throw new ModelReadError('a category without "backgroundImage" needs an integer "id"');
  return fallbackImageAt(id);
}
