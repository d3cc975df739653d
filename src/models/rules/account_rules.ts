// The rules a new account's fields must meet, shared by sign-up, the password
// reset and the settings editors. Pure: no state, no requests.

/** Which of the five password rules a text meets, by rule number. */
export interface PasswordRuleState {
  /** 0: an ASCII lower-case letter. */
  lower: boolean;
  /** 1: a character that is neither an ASCII letter nor an ASCII digit. */
  special: boolean;
  /** 2: an ASCII upper-case letter. */
  upper: boolean;
  /** 3: more than 7 characters. */
  count: boolean;
  /** 4: an ASCII digit. */
  number: boolean;
}

/** The rules in indicator order, with their text keys. */
export const passwordRuleKeys: readonly [keyof PasswordRuleState, string][] = [
  ['lower', 'signup.lower'],
  ['special', 'signup.special'],
  ['upper', 'signup.upper'],
  ['count', 'signup.count'],
  ['number', 'signup.number'],
];

/** The five rules over the text's UTF-16 code units (what the text field reports). */
export function PasswordRules(password: string): PasswordRuleState {
  const state: PasswordRuleState = { lower: false, special: false, upper: false, count: password.length > 7, number: false };
  for (let i = 0; i < password.length; i++) {
    const code = password.charCodeAt(i);
    if (code >= 0x61 && code <= 0x7a) state.lower = true;
    else if (code >= 0x41 && code <= 0x5a) state.upper = true;
    else if (code >= 0x30 && code <= 0x39) state.number = true;
    else state.special = true;
  }
  return state;
}

export function meetsPasswordRules(password: string): boolean {
  const rules = PasswordRules(password);
  return rules.lower && rules.special && rules.upper && rules.count && rules.number;
}

/** The e-mail expression of the sign-up's first step, matched against the text as typed. */
export const emailExpression =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export function isEmailText(text: string): boolean {
  return emailExpression.test(text);
}

/**
 * A full name: a blank somewhere inside (not first, not last) and some
 * non-blank after the first character; the two are tested apart.
 */
export function isFullName(text: string): boolean {
  let innerBlank = false;
  for (let i = 1; i <= text.length - 2; i++) if (text[i] === ' ') innerBlank = true;
  let laterNonBlank = false;
  for (let i = 1; i < text.length; i++) if (text[i] !== ' ') laterNonBlank = true;
  return innerBlank && laterNonBlank;
}

/** The name as sent: outer white space stripped, runs of blanks made one. */
export function cleanName(text: string): string {
  return text.trim().replace(/ {2,}/g, ' ');
}
