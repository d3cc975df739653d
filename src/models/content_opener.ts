import type { Content } from '@/models/content';

export interface ContentNavigationOptions {
  /** Take the place of the open reading screen instead of stacking over it. */
  replace?: boolean;
}

/**
 * How a content opens: the reading screens' flow. Models can't import
 * screens, so the start sequence (`main`) registers it here by name.
 */
export type ContentOpener = (content: Content, options: ContentNavigationOptions) => Promise<void>;

let registered: ContentOpener | null = null;

/** Called once by the start sequence; answers the undo (tests), which restores the one before. */
export function registerContentOpener(opener: ContentOpener): () => void {
  const before = registered;
  registered = opener;
  return () => {
    if (registered === opener) registered = before;
  };
}

/** Opens through the registered flow; before the start sequence ran, it refuses. */
export function openContent(content: Content, options: ContentNavigationOptions = {}): Promise<void> {
  if (registered === null) {
    return Promise.reject(new Error('No content opener is registered: the start sequence calls registerContentOpener(openReadingScreen)'));
  }
  return registered(content, options);
}
