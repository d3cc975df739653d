import type { Content } from '@/models/content';

/**
 * The id the content actions send and compare: the content's identifier, or,
 * for a content made in code to stand for a list, the id it was given.
 */
export function contentKeyOf(content: Content): string {
  return content.contentId !== '' ? content.contentId : (content.id ?? '');
}
