import * as rules from '@/models/rules/phone_rules';

// Phones and tests: the phone-number rules and their tables come with the
// app. The browser twin fetches them when a phone number is first shown.

export type PhoneRules = typeof rules;

/** The rules if they are here already (always, on phones). */
export function loadedPhoneRules(): PhoneRules | null {
  return rules;
}

export function loadPhoneRules(): Promise<PhoneRules> {
  return Promise.resolve(rules);
}
