import { isPreviewableAddress } from '@/controllers/link_preview_page';

/**
 * Whether a typed text may start the add-content flow: an absolute http(s)
 * address with a host whose path starts with "/" ("https://site.example/" and
 * deeper). A bare host without a path, a relative path, another scheme, a
 * link with user credentials or a text with blanks or control characters is
 * refused.
 */
export function isAddableLink(text: string): boolean {
  if (!isPreviewableAddress(text)) return false;
  const afterScheme = text.indexOf('//') + 2;
  const pathStart = text.slice(afterScheme).search(/[/?#]/);
  // A link that carries user credentials would hand them on to every reader.
  if (pathStart >= 0 && text.slice(afterScheme, afterScheme + pathStart).includes('@')) return false;
  return pathStart >= 0 && text[afterScheme + pathStart] === '/';
}
