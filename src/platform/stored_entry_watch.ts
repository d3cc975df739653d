import type { StoredEntryWatch } from '@/platform/stored_entry_watch_types';

export type { StoredEntryWatch };

// A phone runs one instance of the app: no other window shares its store.
export const storedEntryWatch: StoredEntryWatch = {
  onChangedElsewhere() {
    return () => undefined;
  },
};
