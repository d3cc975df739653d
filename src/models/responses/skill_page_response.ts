/*
 * Reads the reply for one skill's page, where the skill itself is mandatory and the two lists may
 * be absent. A null reply throws here instead of giving null, because `asObject` accepts objects
 * only.
 */
import { FeedTypeIds } from '@/constants/enums';
import { Content } from '@/models/content';
import { ModelReadError, asObject, optList, raw } from '@/models/json_fields';
import { Skill } from '@/models/skill';
import { toModelList } from '@/models/converter_utils';

/** The page of one skill: its contents, related skills and the skill itself. */
export class SkillPageResponse {
  contents: Content[];
  relateds: Skill[];
  skill: Skill;

  constructor(fields: { contents: Content[]; relateds: Skill[]; skill: Skill }) {
    this.contents = fields.contents;
    this.relateds = fields.relateds;
    this.skill = fields.skill;
  }

  static fromJson(value: unknown): SkillPageResponse {
    const record = asObject(value, 'skill page');
    // An absent key and an explicit null both arrive as null, so both end in the error below.
    const skill = Skill.fromJson(raw(record, 'skill'));
    if (skill === null) throw new ModelReadError('a skill page needs "skill"');
    return new SkillPageResponse({
      contents: toModelList(Content.fromJson, optList(record, 'contents'), FeedTypeIds.skillPage),
      relateds: toModelList(Skill.fromJson, optList(record, 'relateds')).filter((s): s is Skill => s !== null),
      skill,
    });
  }
}
