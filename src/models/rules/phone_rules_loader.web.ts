import type * as rulesModule from '@/models/rules/phone_rules';

// The number library's country tables are a large part of the browser's
// code: fetched when a phone number is first shown, never on the start-up road.

export type PhoneRules = typeof rulesModule;

let rules: PhoneRules | null = null;
let loading: Promise<PhoneRules> | null = null;

/** The rules if they are here already. */
export function loadedPhoneRules(): PhoneRules | null {
  return rules;
}

export function loadPhoneRules(): Promise<PhoneRules> {
  loading ??= import('@/models/rules/phone_rules').then(
    (module) => (rules = module),
    (error: unknown) => {
      // Offline: the next screen that shows a number asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}
