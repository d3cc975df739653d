import { push, pushAndRemoveUntil, pushAndWait, replace, replaceAndWait } from '@/services/navigation';

// Never run: `tsc` fails when one of these pushes stops being refused, so the
// param list keeps checking every push against what its screen reads.
export function refusedPushes(): void {
  // @ts-expect-error the reader needs its content
  push('ReadScreen', {});
  // @ts-expect-error a route with params cannot be pushed without them
  push('SkillPage');
  // @ts-expect-error a route without params takes none
  replace('HistoryScreen', { skillId: 1 });
  // @ts-expect-error a field of the wrong kind
  void pushAndWait<boolean>('ProfileScreen', { userName: 3 });
  // @ts-expect-error a wrapper route's other page must be named by `screen`
  void replaceAndWait('BookmarkScreen', { listId: 1, isMine: false });
  // @ts-expect-error a reset checks its params too
  pushAndRemoveUntil('SkillPage', undefined, 'removeAll');
}
