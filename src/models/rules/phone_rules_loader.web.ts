import { retryingLoad } from '@/platform/retrying_load';
import type * as rulesModule from '@/models/rules/phone_rules';

// The number library's country tables are a large part of the browser's
// code: fetched when a phone number is first shown, never on the start-up road.

export type PhoneRules = typeof rulesModule;

let rules: PhoneRules | null = null;

/** The rules if they are here already. */
export function loadedPhoneRules(): PhoneRules | null {
  return rules;
}

// Offline: the next screen that shows a number asks again.
export const loadPhoneRules = retryingLoad(async (): Promise<PhoneRules> => (rules = await import('@/models/rules/phone_rules')));
