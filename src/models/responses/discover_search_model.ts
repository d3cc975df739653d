/*
 * Turns a search reply into a list of skills and a list of contents. Both go through
 * `toModelList`, contents with the feed type of this search.
 */
import { FeedTypeIds } from '@/constants/enums';
import { Content } from '@/models/content';
import { asObject, raw } from '@/models/json_fields';
import { Skill } from '@/models/skill';
import { toModelList } from '@/models/converter_utils';

/** The reply of the category and trending searches. */
export class DiscoverSearchModel {
  skills: Skill[];
  contents: Content[];

  constructor(skills: Skill[] = [], contents: Content[] = []) {
    this.skills = skills;
    this.contents = contents;
  }

  /** A null reply gives none; absent lists are empty. */
  static fromJson(value: unknown): DiscoverSearchModel | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'discover search reply');
    // `raw` makes no list check, unlike `optList`: whatever the key holds reaches `toModelList`,
    // and an absent key arrives as null.
    const skills = toModelList(Skill.fromJson, raw(record, 'skills')).filter((skill): skill is Skill => skill !== null);
    const contents = toModelList(Content.fromJson, raw(record, 'contents'), FeedTypeIds.searchSkillCategories);
    return new DiscoverSearchModel(skills, contents);
  }
}
