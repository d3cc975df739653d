/** A picture the user chose from the photo gallery. */
export interface PickedImage {
  /** Where the platform keeps it: a file or content address on phones, a blob or data address on web. */
  uri: string;
}

export interface ImagePicker {
  /** Opens the photo gallery; null when the user picks nothing. */
  pickFromGallery(): Promise<PickedImage | null>;
}
