import type { Content } from '@/models/content';

/**
 * How a card or row opens its content; resolves when the reading screen closes
 * and the after-reading flow ran. `replace` swaps the open reading screen for
 * the new one instead of stacking it.
 */
export async function openContentFromList(content: Content, { replace = false }: { replace?: boolean } = {}): Promise<void> {
  await content.handleNavigation({ replace });
}
