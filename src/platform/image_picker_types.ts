/** A picture the user chose from the photo gallery or took with the camera. */
export interface PickedImage {
  /** Where the platform keeps it: a file or content address on phones, a blob or data address on web. */
  uri: string;
  /** Its size in pixels, when the platform told. */
  width?: number;
  height?: number;
}

export interface ImagePicker {
  /** Opens the photo gallery; null when the user picks nothing. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** Opens the camera (asking for its permission with the reason); null when nothing was taken or it was refused. */
  takePhoto(): Promise<PickedImage | null>;
}
