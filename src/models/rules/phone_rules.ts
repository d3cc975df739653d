import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

// Phone numbers, parsed, checked and formatted by the number library.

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

