import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface BadgeImageRequest {
  /** The drawn badge, which phones capture. */
  view: RefObject<View | null>;
  /** The badge as PNG bytes from the back end, which the browser downloads. */
  download: () => Promise<Blob>;
  /** Without extension. */
  fileName: string;
}

/** Saves a badge picture where the user keeps pictures: the gallery on phones, a download in the browser. */
export interface BadgeImageSaver {
  /** "refused" when the user denied the gallery permission; a failure rejects. */
  save(request: BadgeImageRequest): Promise<'saved' | 'refused'>;
}
