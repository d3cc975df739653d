/*
 * Reads a skill level record into an object that pairs two percentages with a Skill. fromJson
 * checks the record and passes the fields to the constructor, which turns whatever is left out
 * into null or false; createdAt alone must be given.
 */
import { BaseModel } from '@/models/base_model';
import { asObject, flag, optInt, optNumber, raw, reqIsoDate } from '@/models/json_fields';
import { Skill } from '@/models/skill';

/** The user's level in one skill, and whether the user follows it. */
export class UserSkill extends BaseModel {
  currentLevelPercentage: number | null;
  oldRankingPercentage: number | null;
  /**
   * Null is allowed here, but User.fromJson drops levels without a skill.
   */
  skill: Skill | null;
  isFollowing: boolean;

  constructor(fields: {
    id?: number | null;
    createdAt: Date;
    currentLevelPercentage?: number | null;
    oldRankingPercentage?: number | null;
    skill?: Skill | null;
    isFollowing?: boolean;
  }) {
    super(fields.id ?? null, fields.createdAt);
    this.currentLevelPercentage = fields.currentLevelPercentage ?? null;
    this.oldRankingPercentage = fields.oldRankingPercentage ?? null;
    this.skill = fields.skill ?? null;
    this.isFollowing = fields.isFollowing ?? false;
  }

  static fromJson(value: unknown): UserSkill | null {
    // Null goes back to the caller, so a converted list may contain gaps, which User.fromJson
    // filters out.
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'skill level');
    return new UserSkill({
      id: optInt(record, 'id'),
      createdAt: reqIsoDate(record, 'createdAt'),
      currentLevelPercentage: optNumber(record, 'currentLevelPercentage'),
      oldRankingPercentage: optNumber(record, 'oldRankingPercentage'),
      skill: Skill.fromJson(raw(record, 'skill')),
      isFollowing: flag(record, 'isFollowing'),
    });
  }
}
