// Run-time kind checks for decoded JSON. Every reader goes through these, so a
// reply of the wrong shape fails with one catchable error type instead of
// slipping wrong kinds into the models.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A value of the wrong kind (or a missing required one) in a reply. */
export class ModelReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ModelReadError(`"${key}" should be ${expected}, got ${kindOf(value)}`);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself; anything but an object fails. */
export function asObject(value: unknown, what = 'record'): Record<string, unknown> {
  if (!isObject(value)) fail(what, 'an object', value);
  return value;
}

/** Whether the key is there, even holding null. */
export function hasKey(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The member, with an absent key read as null. */
function member(record: Record<string, unknown>, key: string): unknown {
  return hasKey(record, key) ? record[key] : null;
}

export function optString(record: Record<string, unknown>, key: string): string | null {
  const value = member(record, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optInt(record: Record<string, unknown>, key: string): number | null {
  const value = member(record, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function reqInt(record: Record<string, unknown>, key: string): number {
  const value = optInt(record, key);
  if (value === null) fail(key, 'an integer', null);
  return value;
}

/** A real number; integers count as real numbers. */
export function optNumber(record: Record<string, unknown>, key: string): number | null {
  const value = member(record, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

/** A plain boolean (no 0/1 form). */
export function optBool(record: Record<string, unknown>, key: string): boolean | null {
  const value = member(record, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function reqBool(record: Record<string, unknown>, key: string): boolean {
  const value = optBool(record, key);
  if (value === null) fail(key, 'a boolean', null);
  return value;
}

export function optList(record: Record<string, unknown>, key: string): unknown[] | null {
  const value = member(record, key);
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function optObject(record: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = member(record, key);
  if (value === null || value === undefined) return null;
  if (!isObject(value)) fail(key, 'an object', value);
  return value;
}

/** The raw member for readers that take null themselves (nested records). */
export function raw(record: Record<string, unknown>, key: string): unknown {
  return member(record, key);
}

/**
 * Decimal text to integer, all or nothing: "42" and "-7" read, "12abc",
 * "4.0", "" and " 42" do not.
 */
export function parseStrictInt(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new ModelReadError(`"${text}" is no integer`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new ModelReadError(`"${text}" is out of range`);
  return value;
}

// Date forms. ISO-8601 follows the usual wire form: a date, optionally a time
// (separator "T" or a space), fractions, and "Z" or an offset for an instant.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// Date and Date.UTC read years 0-99 as 1900-1999: move such dates back
// after every roll-over is done.
function localDate(year: number, monthIndex: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(year, monthIndex, day, h, m, s, ms);
  if (year >= 0 && year < 100) date.setFullYear(date.getFullYear() - 1900);
  return date;
}

function utcDate(year: number, monthIndex: number, day: number, h: number, m: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(year, monthIndex, day, h, m, s, ms));
  if (year >= 0 && year < 100) date.setUTCFullYear(date.getUTCFullYear() - 1900);
  return date.getTime();
}

/**
 * Parses an ISO-8601 date or date-time. Without "Z" or an offset the time is
 * local; a bare date is local midnight. Out-of-range parts roll over.
 */
export function parseIso8601(text: string): Date {
  const match = isoPattern.exec(text);
  if (!match) throw new ModelReadError(`"${text}" is no ISO-8601 date`);
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = match;
  const year = Number(y);
  const monthIndex = Number(mo) - 1;
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  // Keep milliseconds; finer fractions are cut, as the Date type has no room for them.
  const ms = frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0;
  if (!zone) return localDate(year, monthIndex, day, hour, minute, second, ms);
  let utc = utcDate(year, monthIndex, day, hour, minute, second, ms);
  if (sign) {
    const offset = (Number(zh) * 60 + (zm ? Number(zm) : 0)) * 60_000;
    utc += sign === '-' ? offset : -offset;
  }
  return new Date(utc);
}

/**
 * "dd/MM/yyyy" as local midnight, read leniently: a day or month past its
 * range rolls over into the next month or year (31/02/2024 is 2 March 2024).
 */
export function parseDayMonthYear(text: string): Date {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) throw new ModelReadError(`"${text}" is no dd/MM/yyyy date`);
  return localDate(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

/** A flag: 1 is true and any other integer false; null false; otherwise a boolean. */
export function toBoolConverter(value: unknown): boolean {
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new ModelReadError(`a flag should be a boolean or an integer, got ${kindOf(value)}`);
  return value;
}

/** A date text: "dd/MM/yyyy" when it has a "/", ISO-8601 otherwise; null stays null. */
export function toDateConverter(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ModelReadError(`a date should be a text, got ${kindOf(value)}`);
  return value.includes('/') ? parseDayMonthYear(value) : parseIso8601(value);
}

/** An ISO-8601 member, null when absent. */
export function optIsoDate(record: Record<string, unknown>, key: string): Date | null {
  const text = optString(record, key);
  return text === null ? null : parseIso8601(text);
}

export function reqIsoDate(record: Record<string, unknown>, key: string): Date {
  const date = optIsoDate(record, key);
  if (date === null) fail(key, 'an ISO-8601 date', null);
  return date;
}

/** A member read with `toBoolConverter`. */
export function flag(record: Record<string, unknown>, key: string): boolean {
  return toBoolConverter(member(record, key));
}

/** A member read with `toDateConverter`. */
export function dateMember(record: Record<string, unknown>, key: string): Date | null {
  return toDateConverter(member(record, key));
}
