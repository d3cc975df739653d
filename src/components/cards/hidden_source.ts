import type { Content } from '@/models/content';
import { useNotifier } from '@/state/registry';
import { UserSourceNotifier } from '@/state/user_source_notifier';

/** Whether the content's source is hidden now: its rows leave the lists already open. */
export function useSourceHidden(content: Content): boolean {
  const sources = useNotifier(UserSourceNotifier);
  const id = content.source?.id ?? null;
  return id !== null && sources.checkSourceIsContain(id);
}
