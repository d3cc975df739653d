import type { User } from '@/models/user';

/** The light user record of the avatar rows. */
export class Curator {
  /** Never set by the app. */
  id: number | null;
  name: string | null;
  /** The picture address. */
  profileUrl: string | null;
  username: string | null;

  constructor(fields: { id?: number | null; name?: string | null; profileUrl?: string | null; username?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.profileUrl = fields.profileUrl ?? null;
    this.username = fields.username ?? null;
  }

  static fromUser(user: User): Curator {
    return new Curator({ name: user.name, profileUrl: user.profileUrl, username: user.username });
  }

  toJson(): { id: number | null; name: string | null; profile_url: string | null } {
    return { id: this.id, name: this.name, profile_url: this.profileUrl };
  }
}
