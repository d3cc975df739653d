import { useEffect, useState } from 'react';
import { loadPhoneRules, loadedPhoneRules, type PhoneRules } from '@/models/rules/phone_rules_loader';

/** The phone-number rules, or null while the browser still fetches them (numbers then show as stored). */
export function usePhoneRules(): PhoneRules | null {
  const [rules, setRules] = useState(loadedPhoneRules);
  useEffect(() => {
    if (rules !== null) return undefined;
    let live = true;
    loadPhoneRules().then(
      (loaded) => {
        if (live) setRules(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rules]);
  return rules;
}
