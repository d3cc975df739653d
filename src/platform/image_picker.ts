import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedImage } from '@/platform/image_picker_types';

export type { ImagePicker, PickedImage };

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

// expo-image-picker covers phones and the browser (a file input there; the
// browser's camera capture where it has one). The permission prompts carry the
// reasons given in app.json.
export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    return firstAsset(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
  },
  async takePhoto() {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstAsset(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  },
};
