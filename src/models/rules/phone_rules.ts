import { AsYouType, getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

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

/**
 * The digits after an edit of the formatted field. Deleting only a grouping
 * character ("(201)" backspaced to "(201") would give the same digits back and
 * the formatter would put it straight back, so the digit before it goes instead.
 */
export function digitsAfterEdit(shown: string, next: string, digits: string): string {
  const nextDigits = next.replace(/[^0-9]/g, '');
  if (nextDigits !== digits || next.length >= shown.length) return nextDigits;
  let at = 0;
  while (at < next.length && next[at] === shown[at]) at++;
  const before = shown.slice(0, at).replace(/[^0-9]/g, '').length;
  if (before === 0) return digits;
  return digits.slice(0, before - 1) + digits.slice(before);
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
