import { randomBytes } from 'node:crypto';
import type { BackendState } from './state';

/** A refused request as the app reported it to the failed-request log. */
export interface ErrorLogEntry {
  userId: number | null;
  url: unknown;
  body: unknown;
  /** The raw request body, so tests can check nothing secret came along. */
  raw: string;
}

export interface UploadedFile {
  id: string;
  userId: number;
  fileName: string;
  /** What the file is served as: a sniffed picture type, else plain bytes. */
  contentType: string;
  bytes: Uint8Array;
}

export interface ContactDetailRecord {
  id: number;
  createdAt: string;
  value: string;
  type: number;
  isPrimary: boolean;
  isValidated: boolean;
  userId: number;
}

export interface FeedbackEntry {
  userId: number;
  feedback_body: unknown;
  email: unknown;
  name: unknown;
}

export interface DeviceLocale {
  countryCode: string;
  languageCode: string;
  timeZoneName: string;
}

export interface PushCredential {
  userId: number;
  token: string;
  deviceType: string;
  language: string;
}

/**
 * What the account, sign-up and small settings endpoints keep for the life of
 * one stand-in instance.
 */
export class AccountStore {
  errorLog: ErrorLogEntry[] = [];
  uploads = new Map<string, UploadedFile>();
  contactDetails = new Map<number, ContactDetailRecord[]>();
  feedback: FeedbackEntry[] = [];
  locales = new Map<number, DeviceLocale>();
  pushCredentials: PushCredential[] = [];
  /** Users who have the default digest schedule. */
  digestSchedules = new Set<number>();
  /**
   * The identity providers' side, which can't exist here: credentials (an
   * account id, an access token, an authorisation code) the stand-in accepts,
   * by "origin:credential", with the identity they prove.
   */
  externalIdentities = new Map<string, { subject: string; email: string | null; once?: boolean }>();
  private nextContactId = 5000;

  newContactId(): number {
    return this.nextContactId++;
  }

  newFileId(): string {
    return randomBytes(12).toString('hex');
  }

  /** Lets the stand-in accept a provider credential, as the provider would. */
  registerExternalIdentity(origin: number, credential: string, subject: string, email: string | null, { once = false } = {}): void {
    this.externalIdentities.set(`${origin}:${credential}`, { subject, email, once });
  }

  /** A credential issued for one sign-in is spent by it. */
  spendExternalIdentity(origin: number, credential: string): void {
    if (this.externalIdentities.get(`${origin}:${credential}`)?.once === true) this.externalIdentities.delete(`${origin}:${credential}`);
  }

  externalIdentity(origin: number, credential: string): { subject: string; email: string | null; once?: boolean } | null {
    return this.externalIdentities.get(`${origin}:${credential}`) ?? null;
  }
}

const stores = new WeakMap<BackendState, AccountStore>();

/** The instance's account store, made on first use. */
export function accountStore(state: BackendState): AccountStore {
  let store = stores.get(state);
  if (!store) {
    store = new AccountStore();
    stores.set(state, store);
  }
  return store;
}
