import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import type { Settings } from '@/models/settings';
import { SettingsNotifier } from '@/state/settings_notifier';
import { useNotifierRegistry } from '@/state/registry';

export type RecordState = { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'ready'; settings: Settings };

/**
 * The settings record a screen works on: the one handed over, else the one
 * the settings state holds, else loaded now (a screen needs one to start).
 */
export function useSettingsRecord(given: Settings | null | undefined): RecordState {
  const registry = useNotifierRegistry();
  const notifier = registry.get(SettingsNotifier);
  const [settings, setSettings] = useState<Settings | null>(given ?? notifier.settings);
  const [failed, setFailed] = useState(false);

  const fetchRecord = useCallback(() => {
    notifier
      .getSettings()
      .catch(() => undefined)
      .then(() => {
        if (notifier.settings !== null) setSettings(notifier.settings);
        else setFailed(true);
      });
  }, [notifier]);

  const retry = useCallback(() => {
    setFailed(false);
    fetchRecord();
  }, [fetchRecord]);

  // Loaded once, when the screen opens without a record.
  const onOpen = useEffectEvent(() => {
    if (settings === null) fetchRecord();
  });
  useEffect(() => onOpen(), []);

  if (settings !== null) return { status: 'ready', settings };
  return failed ? { status: 'failed', retry } : { status: 'loading' };
}
