import * as MediaLibrary from 'expo-media-library/legacy';
import { captureRef } from 'react-native-view-shot';
import type { BadgeImageRequest, BadgeImageSaver } from '@/platform/badge_image_types';

export type { BadgeImageRequest, BadgeImageSaver };

// Phones render the drawn badge to a PNG and add it to the gallery, asking first.
export const badgeImageSaver: BadgeImageSaver = {
  async save({ view, fileName }) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return 'refused';
    const uri = await captureRef(view, { format: 'png', quality: 0.6, fileName });
    await MediaLibrary.saveToLibraryAsync(uri);
    return 'saved';
  },
};
