import type { Content } from '@/models/content';
import { contentKeyOf } from '@/models/content_key';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { useNotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';

/**
 * The app-wide read-and-liked state, looked up without listening to it. A card
 * reads what it shows of one content through the hooks below, so a like on one
 * card draws that card again and no other.
 */
export function useReadContentState(): ReadContentNotifier {
  return useNotifierRegistry().get(ReadContentNotifier);
}

export function useContentRead(notifier: ReadContentNotifier, content: Content): boolean {
  const key = contentKeyOf(content);
  return useChangeNotifier(notifier, (state) => state.readContentIds.includes(key));
}

export function useContentLiked(notifier: ReadContentNotifier, content: Content): boolean {
  const key = contentKeyOf(content);
  return useChangeNotifier(notifier, (state) => state.likedContentIds.includes(key));
}

/** The like count the user sees, with the user's own change in this run. */
export function useLikeCount(notifier: ReadContentNotifier, content: Content): number | null {
  return useChangeNotifier(notifier, (state) => state.likeCountOf(content));
}

export function useViewCount(notifier: ReadContentNotifier, content: Content): number | null {
  return useChangeNotifier(notifier, (state) => state.viewCountOf(content));
}

export function useCommentCount(notifier: ReadContentNotifier, content: Content): number {
  return useChangeNotifier(notifier, (state) => state.commentCountOf(content));
}
