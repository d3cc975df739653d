import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

// The rules of the contact details: mail addresses, phone numbers and the
// addresses a contact link may open. (Passwords and names: account_rules.ts.)

// The local part keeps the characters the form always allowed ("+-/" is a
// range there: + , - . /); the domain starts with a label without hyphens.
// Anchored at both ends, on the trimmed text: a valid beginning is not enough.
const mailPattern = /^[a-zA-Z0-9.!#$%&'*+,\-./=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

/** The trimmed address when it passes the mail rule, else null. */
export function acceptedMail(text: string): string | null {
  const trimmed = text.trim();
  return mailPattern.test(trimmed) ? trimmed : null;
}

export interface PhoneCountry {
  code: CountryCode;
  callingCode: string;
}

/** Every country the number library knows, with its calling code. */
export function phoneCountries(): PhoneCountry[] {
  return getCountries().map((code) => ({ code, callingCode: getCountryCallingCode(code) }));
}

/** The complete number in international form ("+905551112233") when valid for the country, else null. */
export function validPhoneNumber(national: string, country: CountryCode): string | null {
  const parsed = parsePhoneNumberFromString(national, country);
  return parsed !== undefined && parsed.isValid() ? parsed.number : null;
}

/** The typed number grouped as the country writes it. */
export function formatAsTyped(national: string, country: CountryCode): string {
  return new AsYouType(country).input(national);
}

/** A stored number split into its country and national number; null when it can't be read. */
export function splitStoredPhone(stored: string | null): { country: CountryCode; national: string } | null {
  if (stored === null) return null;
  const parsed = parsePhoneNumberFromString(stored.trim());
  if (parsed === undefined || parsed.country === undefined) return null;
  return { country: parsed.country, national: parsed.nationalNumber };
}

/** A stored number as people read it ("+90 555 111 22 33"); the text itself when it can't be read. */
export function displayPhone(stored: string | null): string {
  if (stored === null) return '';
  const parsed = parsePhoneNumberFromString(stored.trim());
  return parsed !== undefined ? parsed.formatInternational() : stored;
}

/** The flag of a two-letter region code, from its regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * The address a contact or help link may open outside the app: an http(s)
 * address with a host, a mailto: address or a tel: number, parsed; null for
 * anything else (other schemes, no host, text that is no address).
 */
export function outsideAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return url.hostname !== '' ? url.href : null;
  if (scheme === 'mailto:') return acceptedMail(decodeURIComponent(url.pathname)) !== null ? url.href : null;
  if (scheme === 'tel:') return /^\+?[0-9()\-. ]{3,}$/.test(decodeURIComponent(url.pathname)) ? url.href : null;
  return null;
}
