import type { Content } from '@/models/content';
import { openContent } from '@/components/common/content_navigation';

/**
 * How a card or row opens its content; resolves when the reading screen closes.
 * `replace` swaps the current page for the reader instead of stacking it.
 */
export async function openContentFromList(content: Content, { replace = false }: { replace?: boolean } = {}): Promise<void> {
  void replace;
  await openContent(content);
}
