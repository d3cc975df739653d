/*
 * Turns a loosely typed record into a User and writes part of that user back as JSON text. Reading
 * goes through fromJson, which checks the keys with the json_fields helpers, hands nested models
 * their own lists and then calls the constructor. Code that makes a user directly calls the same
 * constructor, where left-out fields take defaults. The stored form uses key names that fromJson
 * reads, so the text can be parsed and read again, but the lists, the creation date and the
 * organization membership are not written.
 */
import { BaseModel } from '@/models/base_model';
import { Contact } from '@/models/contact';
import { Content } from '@/models/content';
import { ModelReadError, asObject, dateMember, flag, optBool, optInt, optList, reqInt, optString, raw } from '@/models/json_fields';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { UserSkill } from '@/models/user_skill';
import { toModelList } from '@/models/converter_utils';

/**
 * Leaving a field out differs from passing null for name, about and origin: left out they become
 * empty text or 0, while null is kept. The other nullable fields treat both alike.
 */
export interface UserFields {
  id?: number | null;
  createdAt?: Date | null;
  name?: string | null;
  profileUrl?: string | null;
  followers?: unknown[];
  followings?: unknown[];
  contents?: Content[];
  skills?: UserSkill[];
  contacts?: Contact[];
  about?: string | null;
  isFollowed?: boolean | null;
  email?: string | null;
  role?: string | null;
  invisible?: boolean | null;
  phone?: string | null;
  skillGoals?: SkillGoalModel[];
  isOnboardingDone?: boolean | null;
  origin?: number | null;
  isOrganizationMember?: boolean | null;
}

/** The stored form of a user, in its fixed key order. */
export interface UserJson {
  id: number | null;
  name: string | null;
  profile_url: string | null;
  isFollowed: boolean | null;
  username: string | null;
  email: string | null;
  role: string | null;
  invisible: boolean | null;
  phone: string | null;
  /**
   * Filled from `about`; fromJson reads it back under this same key.
   */
  profile_info: string | null;
  isOnboardingDone: boolean | null;
  origin: number | null;
}

/** Any user: the signed-in account, a profile, a follower, a list owner. */
/** Followers and followings are records of other users: each one an object with an integer "id", kept as it came. */
function peopleList(record: Record<string, unknown>, key: string): unknown[] {
  const list = optList(record, key) ?? [];
  // The result of reqInt is dropped: the call is there to throw on an element without an integer
  // id, so `[{ name: 'x' }]` fails while `[{ id: 1 }]` passes untouched.
  for (const element of list) reqInt(asObject(element, `an element of "${key}"`), 'id');
  return list;
}

export class User extends BaseModel {
  name: string | null;
  username: string | null;
  /** Set in place by the photo editor after an upload. */
  profileUrl: string | null;
  followers: unknown[];
  followings: unknown[];
  contents: Content[];
  /**
   * After fromJson each entry has a skill; the constructor does not check this.
   */
  skills: UserSkill[];
  contacts: Contact[];
  about: string | null;
  isFollowed: boolean | null;
  email: string | null;
  /** "ROLE6" marks a guest account. */
  role: string | null;
  invisible: boolean | null;
  phone: string | null;
  skillGoals: SkillGoalModel[];
  isOnboardingDone: boolean | null;
  /** The account's sign-in provider code. */
  origin: number | null;
  isOrganizationMember: boolean | null;

  /** Code that makes a user gives what it knows; the rest takes these defaults. */
  constructor(username: string | null, fields: UserFields = {}) {
    super(fields.id ?? null, fields.createdAt ?? null);
    this.username = username;
    // An explicit undefined check, since `??` would also turn a null name into empty text and hide
    // that the record had none.
    this.name = fields.name === undefined ? '' : fields.name;
    this.profileUrl = fields.profileUrl ?? null;
    this.followers = fields.followers ?? [];
    this.followings = fields.followings ?? [];
    this.contents = fields.contents ?? [];
    this.skills = fields.skills ?? [];
    this.contacts = fields.contacts ?? [];
    this.about = fields.about === undefined ? '' : fields.about;
    this.isFollowed = fields.isFollowed ?? null;
    this.email = fields.email ?? null;
    this.role = fields.role ?? null;
    this.invisible = fields.invisible ?? null;
    this.phone = fields.phone ?? null;
    this.skillGoals = fields.skillGoals ?? [];
    this.isOnboardingDone = fields.isOnboardingDone ?? null;
    // Null is kept here too; only a left-out origin becomes 0.
    this.origin = fields.origin === undefined ? 0 : fields.origin;
    this.isOrganizationMember = fields.isOrganizationMember ?? null;
  }

  /**
   * A null or missing value gives null, but a malformed part, even one bad follower, throws and no
   * user is built. Levels without a skill and null goals are dropped, whereas a null contact fails
   * the read.
   */
  static fromJson(value: unknown): User | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'user');
    // Every field is passed, so a missing key reads as null rather than the constructor's default.
    return new User(optString(record, 'username'), {
      id: optInt(record, 'id'),
      createdAt: dateMember(record, 'createdAt'),
      name: optString(record, 'name'),
      profileUrl: optString(record, 'profile_url'),
      followers: peopleList(record, 'followers'),
      followings: peopleList(record, 'followings'),
      contents: toModelList(Content.fromJson, optList(record, 'contents')),
      skills: toModelList(UserSkill.fromJson, optList(record, 'skillLevels')).filter(
        (level): level is UserSkill => level !== null && level.skill !== null,
      ),
      contacts: toModelList(Contact.fromJson, optList(record, 'contactDetails')),
      about: optString(record, 'profile_info') ?? '',
      isFollowed: flag(record, 'isFollowed'),
      email: optString(record, 'email'),
      role: optString(record, 'role'),
      invisible: flag(record, 'invisible'),
      phone: optString(record, 'phone'),
      skillGoals: toModelList(SkillGoalModel.fromJson, optList(record, 'skillGoals')).filter(
        (goal): goal is SkillGoalModel => goal !== null,
      ),
      isOnboardingDone: onboardingDone(raw(record, 'isOnboardingDone')),
      origin: optInt(record, 'origin'),
      isOrganizationMember: optBool(record, 'isOrganizationMember') ?? false,
    });
  }

  /**
   * JSON.stringify follows the order in which these keys are written, so moving a line changes the
   * stored text.
   */
  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      profile_url: this.profileUrl,
      isFollowed: this.isFollowed,
      username: this.username,
      email: this.email,
      role: this.role,
      invisible: this.invisible,
      phone: this.phone,
      profile_info: this.about,
      isOnboardingDone: this.isOnboardingDone,
      origin: this.origin,
    };
  }

  /** The text stored under "_user". */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * An integer is true only when it is 1, so 0 and 2 give false. Booleans pass as they are,
 * undefined becomes null, and 1.5 or the text "1" throws.
 */
function onboardingDone(value: unknown): boolean | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  if (value === null || value === undefined || typeof value === 'boolean') return value ?? null;
  throw new ModelReadError('"isOnboardingDone" should be a boolean or an integer');
}
