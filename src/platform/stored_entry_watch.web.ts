import type { StoredEntryWatch } from '@/platform/stored_entry_watch_types';

export type { StoredEntryWatch };

// Tabs of one origin share localStorage; the browser tells the others of each write.
export const storedEntryWatch: StoredEntryWatch = {
  onChangedElsewhere(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      // A cleared store (key null) removed this entry too.
      if (event.key === key) listener(event.newValue);
      else if (event.key === null) listener(null);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
