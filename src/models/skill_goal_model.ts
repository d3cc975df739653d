import { BaseModel } from '@/models/base_model';
import { asObject, optInt, optString, raw, reqInt, reqIsoDate } from '@/models/json_fields';
import { Skill } from '@/models/skill';

/** A reading-time goal toward the next level of a skill. */
export class SkillGoalModel extends BaseModel {
  /** The goal, in minutes of reading. */
  timeNumber: number;
  /** Minutes read toward the goal; the goal state counts it up while reading. */
  currentTime: number;
  level: number | null;
  skill: Skill | null;
  nextLevelBadgeImage: string | null;
  /** Minutes left when the goal was read; not updated afterwards. */
  timeLeft: number;

  constructor(fields: {
    id?: number | null;
    createdAt: Date;
    timeNumber: number;
    currentTime: number;
    level?: number | null;
    skill?: Skill | null;
    nextLevelBadgeImage?: string | null;
  }) {
    super(fields.id ?? null, fields.createdAt);
    this.timeNumber = fields.timeNumber;
    this.currentTime = fields.currentTime;
    this.level = fields.level ?? null;
    this.skill = fields.skill ?? null;
    this.nextLevelBadgeImage = fields.nextLevelBadgeImage ?? null;
    this.timeLeft = fields.timeNumber - fields.currentTime;
  }

  static fromJson(value: unknown): SkillGoalModel | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'skill goal');
    return new SkillGoalModel({
      id: optInt(record, 'id'),
      createdAt: reqIsoDate(record, 'createdAt'),
      timeNumber: reqInt(record, 'timeNumber'),
      currentTime: reqInt(record, 'currentTime'),
      level: optInt(record, 'level'),
      skill: Skill.fromJson(raw(record, 'skill')),
      nextLevelBadgeImage: optString(record, 'nextLevelBadgeImage'),
    });
  }
}
