/*
 * Plays the saving of badge pictures, with badgeImageBehaviour choosing the outcome.
 */
import type { BadgeImageSaver } from '@/platform/badge_image_types';

/** Tests read what was saved and can refuse or fail. */
export const savedBadgeImages: string[] = [];
export const badgeImageBehaviour: { answer: 'saved' | 'refused' | 'fail' } = { answer: 'saved' };

export const badgeImageSaver: BadgeImageSaver = {
  async save({ download, fileName }) {
    if (badgeImageBehaviour.answer === 'fail') throw new Error('The picture could not be saved');
    if (badgeImageBehaviour.answer === 'refused') return 'refused';
    // A rejected download rejects the save, so a name is recorded only after its download
    // succeeded.
    await download();
    savedBadgeImages.push(fileName);
    return 'saved';
  },
};
