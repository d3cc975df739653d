/*
 * Saves a badge in the browser by fetching its bytes through the request's download callback and
 * clicking a temporary link.
 */
import type { BadgeImageRequest, BadgeImageSaver } from '@/platform/badge_image_types';

export type { BadgeImageRequest, BadgeImageSaver };

// The browser downloads the back end's PNG as a file.
export const badgeImageSaver: BadgeImageSaver = {
  async save({ download, fileName }) {
    const blob = await download();
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = `${fileName}.png`;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The address is freed a second later, even after an error, so the download has time to
      // start.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
    return 'saved';
  },
};
