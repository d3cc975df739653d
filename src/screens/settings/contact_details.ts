import { SettingsController } from '@/controllers/settings_controller';
import { EmailsAndPhones } from '@/models/emails_and_phones';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { SettingsNotifier } from '@/state/settings_notifier';

export const phoneType = 1;
export const mailType = 2;

/**
 * Saves one mail address or phone number of the shared list `details`: a new
 * one (index null) or the entry at `index`. The list changes only once the
 * back end took the change: the entry then takes the id the back end issued
 * (so a new one is never listed twice), and the primary mark moves to it
 * when it is primary. Answers whether it was saved.
 */
export async function saveEmailOrPhone(
  details: EmailsAndPhones[],
  index: number | null,
  value: string,
  type: number,
  isPrimary: boolean,
  registry?: NotifierRegistry,
): Promise<boolean> {
  const existing = index === null ? undefined : details[index];
  let saved: EmailsAndPhones | null;
  try {
    saved = await new SettingsController().saveDetail({ id: existing?.id ?? null, value, type, isPrimary });
  } catch {
    saved = null;
  }
  if (saved === null) return false;
  if (isPrimary) for (const other of details) other.isPrimary = false;
  const entry = existing ?? new EmailsAndPhones({ value, type, isPrimary, isValidated: false });
  entry.id = saved.id ?? entry.id;
  entry.value = saved.value ?? value;
  entry.type = type;
  entry.isPrimary = isPrimary;
  entry.isValidated = saved.isValidated;
  if (existing === undefined) details.push(entry);
  // The application-wide settings follow, without waiting.
  readNotifier(SettingsNotifier, registry)
    .getSettings()
    .catch(() => undefined);
  return true;
}
