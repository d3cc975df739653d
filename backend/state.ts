import { randomBytes } from 'node:crypto';
import { emptyCatalog } from './seed';
import type { Catalog, UserRecord } from './seed/types';
import type { SentMail } from './mailbox';

export interface BackendOptions {
  /** How long an access token stays valid. */
  accessTokenTtlMs?: number;
  /** The key the "/__control" routes ask for over the network; made at random when absent. */
  controlKey?: string;
  /** The web origins that may call the API from a browser (the app's own); see `defaultCorsOrigins`. */
  corsOrigins?: readonly string[];
  /** Clock, so tests can move time. */
  now?: () => number;
  /** Where the seed's pictures are served (this stand-in's own static route); see `defaultImageHost`. */
  imageHost?: string;
  /** Told of every mail the real back end would have sent (`npm start` prints them). */
  onMail?: (mail: SentMail) => void;
}

export interface StoredUser {
  id: number;
  username: string;
  email: string | null;
  /** A scrypt hash (see seed/passwords.ts, verifyPassword), never the clear password. */
  password: string | null;
  /** "ROLE6" is a guest. */
  role: string;
  /** The user as replies carry it (the app's User record). */
  record?: UserRecord;
  [key: string]: unknown;
}

export interface Session {
  userId: number;
  expiresAt: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: [string, string][];
  body: string;
}

export interface LoggedEvent {
  userId: number | null;
  type: number;
  value?: unknown;
}

/** A switch that makes one endpoint slow or fail. */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Drop the connection instead of answering. */
  network?: boolean;
  /** Hold the request until `release(hold)` (or POST /__control/release), then answer as the other fields say. */
  hold?: string;
}

/** Thrown to drop a request as if the connection broke. */
export class DroppedConnection extends Error {}

export class BackendState {
  readonly accessTokenTtlMs: number;
  readonly now: () => number;
  users = new Map<number, StoredUser>();
  /** Seeded contents, skills, sources, lists, badges, comments, digest and feed pages. */
  catalog: Catalog = emptyCatalog();
  private nextUserId = 1000;
  accessTokens = new Map<string, Session>();
  /** Refresh token → its user and the access token issued with it. */
  refreshTokens = new Map<string, { userId: number; accessToken: string }>();
  accountEvents: LoggedEvent[] = [];
  actionEvents: LoggedEvent[] = [];
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Requests held by a fault's `hold` name, waiting for their release. */
  private held = new Map<string, (() => void)[]>();

  readonly onMail: ((mail: SentMail) => void) | undefined;
  /** Where the seed's pictures are served; records made later point there too. */
  imageHost = '';

  constructor(options: BackendOptions = {}) {
    this.accessTokenTtlMs = options.accessTokenTtlMs ?? 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
    this.onMail = options.onMail;
  }

  newUserId(): number {
    while (this.users.has(this.nextUserId)) this.nextUserId++;
    return this.nextUserId++;
  }

  addUser(user: StoredUser): StoredUser {
    this.users.set(user.id, user);
    return user;
  }

  /** A new token pair for the user; earlier pairs of the user keep working until used or expired. */
  issueTokens(userId: number): { accessToken: string; refreshToken: string } {
    const accessToken = 'at_' + randomBytes(18).toString('hex');
    const refreshToken = 'rt_' + randomBytes(18).toString('hex');
    this.accessTokens.set(accessToken, { userId, expiresAt: this.now() + this.accessTokenTtlMs });
    this.refreshTokens.set(refreshToken, { userId, accessToken });
    return { accessToken, refreshToken };
  }

  /** Rotates: the refresh token is spent, the old access tokens of that pair stop working. */
  refresh(refreshToken: string): { accessToken: string; refreshToken: string } | null {
    const pair = this.refreshTokens.get(refreshToken);
    if (pair === undefined) return null;
    this.refreshTokens.delete(refreshToken);
    this.accessTokens.delete(pair.accessToken);
    return this.issueTokens(pair.userId);
  }

  userForToken(token: string | undefined | null): StoredUser | null {
    if (!token) return null;
    const session = this.accessTokens.get(token);
    if (!session || session.expiresAt <= this.now()) return null;
    return this.users.get(session.userId) ?? null;
  }

  expireAllAccessTokens(): void {
    for (const session of this.accessTokens.values()) session.expiresAt = 0;
  }

  revokeTokensOf(userId: number): void {
    for (const [token, session] of this.accessTokens) if (session.userId === userId) this.accessTokens.delete(token);
    for (const [token, pair] of this.refreshTokens) if (pair.userId === userId) this.refreshTokens.delete(token);
  }

  /** Waits until the hold called `name` is released. */
  waitForRelease(name: string): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.held.get(name) ?? [];
      waiting.push(resolve);
      this.held.set(name, waiting);
    });
  }

  /** How many requests the hold called `name` keeps waiting. */
  heldCount(name: string): number {
    return this.held.get(name)?.length ?? 0;
  }

  /** Lets the requests held by `name` go on; answers how many there were. */
  release(name: string): number {
    const waiting = this.held.get(name) ?? [];
    this.held.delete(name);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }

  /** The first fault that matches, spending one of its uses. */
  takeFault(method: string, path: string): Fault | null {
    const index = this.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
