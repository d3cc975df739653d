/*
 * Carries an account's on/off switches from the server's reply to the app and on to a stored text.
 * fromJson unwraps the "privacy" object and hands its values to the constructor, which turns
 * whatever is missing into false. toString writes the flat object built by toJson, which has no
 * "privacy" wrapper, so that text is not in the shape fromJson reads.
 */
import { BaseModel } from '@/models/base_model';
import { asObject, dateMember, flag, optInt, optObject } from '@/models/json_fields';

/**
 * The constructor takes these switches as a Partial, so one that fromJson forgets to pass still
 * compiles and simply stays false. A new switch therefore has to be added by hand in fromJson, and
 * in toJson when it is to be stored.
 */
export interface SettingsFlags {
  actionVisibility: boolean;
  phoneVisibility: boolean;
  emailVisibility: boolean;
  profileVisibility: boolean;
  notifyNewsAndUpdates: boolean;
  notifyFollowings: boolean;
  notifyReminders: boolean;
  emailNewsAndUpdates: boolean;
  emailFollowings: boolean;
  emailReminders: boolean;
  notifySocialActivity: boolean;
}

/** The account's privacy and notification switches. */
export class Settings extends BaseModel implements SettingsFlags {
  actionVisibility: boolean;
  phoneVisibility: boolean;
  emailVisibility: boolean;
  profileVisibility: boolean;
  notifyNewsAndUpdates: boolean;
  notifyFollowings: boolean;
  notifyReminders: boolean;
  emailNewsAndUpdates: boolean;
  emailFollowings: boolean;
  emailReminders: boolean;
  notifySocialActivity: boolean;

  /**
   * Without arguments this gives settings with no id, no date and every switch off. Only null and
   * undefined are replaced.
   */
  constructor(fields: Partial<SettingsFlags> & { id?: number | null; createdAt?: Date | null } = {}) {
    super(fields.id ?? null, fields.createdAt ?? null);
    this.actionVisibility = fields.actionVisibility ?? false;
    this.phoneVisibility = fields.phoneVisibility ?? false;
    this.emailVisibility = fields.emailVisibility ?? false;
    this.profileVisibility = fields.profileVisibility ?? false;
    this.notifyNewsAndUpdates = fields.notifyNewsAndUpdates ?? false;
    this.notifyFollowings = fields.notifyFollowings ?? false;
    this.notifyReminders = fields.notifyReminders ?? false;
    this.emailNewsAndUpdates = fields.emailNewsAndUpdates ?? false;
    this.emailFollowings = fields.emailFollowings ?? false;
    this.emailReminders = fields.emailReminders ?? false;
    this.notifySocialActivity = fields.notifySocialActivity ?? false;
  }

  /** Reads the whole settings reply; null when it has no "privacy" object. */
  static fromJson(reply: unknown): Settings | null {
    // A missing "privacy" gives null and not a Settings full of false, so a caller can tell
    // "nothing was sent" from "everything is off".
    const privacy = optObject(asObject(reply, 'settings reply'), 'privacy');
    if (privacy === null) return null;
    return new Settings({
      id: optInt(privacy, 'id'),
      createdAt: dateMember(privacy, 'createdAt'),
      actionVisibility: flag(privacy, 'actionVisibility'),
      phoneVisibility: flag(privacy, 'phoneVisibility'),
      emailVisibility: flag(privacy, 'emailVisibility'),
      profileVisibility: flag(privacy, 'profileVisibility'),
      notifyNewsAndUpdates: flag(privacy, 'notifyNewsAndUpdates'),
      notifyFollowings: flag(privacy, 'notifyFollowings'),
      notifyReminders: flag(privacy, 'notifyReminders'),
      emailNewsAndUpdates: flag(privacy, 'emailNewsAndUpdates'),
      emailFollowings: flag(privacy, 'emailFollowings'),
      emailReminders: flag(privacy, 'emailReminders'),
      notifySocialActivity: flag(privacy, 'notifySocialActivity'),
    });
  }

  /** The stored form, in its fixed key order; the social-activity switch is not part of it. */
  toJson(): Record<string, number | boolean | null> {
    // JSON.stringify writes these keys in the order they stand here, so moving a line changes the
    // stored text. The creation date is left out as well.
    return {
      id: this.id,
      actionVisibility: this.actionVisibility,
      emailFollowings: this.emailFollowings,
      emailNewsAndUpdates: this.emailNewsAndUpdates,
      emailReminders: this.emailReminders,
      emailVisibility: this.emailVisibility,
      notifyFollowings: this.notifyFollowings,
      notifyNewsAndUpdates: this.notifyNewsAndUpdates,
      notifyReminders: this.notifyReminders,
      phoneVisibility: this.phoneVisibility,
      profileVisibility: this.profileVisibility,
    };
  }

  /** The text stored under "_settings". */
  toString(): string {
    // The call to toJson must be explicit: JSON.stringify looks for a method spelt toJSON, so
    // given the instance itself it would write the object's own fields, notifySocialActivity among
    // them.
    return JSON.stringify(this.toJson());
  }
}
