import type { ImagePicker, PickedImage } from '@/platform/image_picker_types';

let next: PickedImage | null = null;
/** How often the gallery was opened. */
export const pickerCalls = { count: 0 };

/** What the next pick answers (null: the user picks nothing). */
export function setNextPick(image: PickedImage | null): void {
  next = image;
}

export function resetImagePicker(): void {
  next = null;
  pickerCalls.count = 0;
}

export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    pickerCalls.count++;
    return next;
  },
  async takePhoto() {
    pickerCalls.count++;
    return next;
  },
};
