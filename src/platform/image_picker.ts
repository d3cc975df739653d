import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedImage } from '@/platform/image_picker_types';

export type { ImagePicker, PickedImage };

// expo-image-picker covers phones and the browser (a file input there).
export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    return { uri: result.assets[0].uri };
  },
};
