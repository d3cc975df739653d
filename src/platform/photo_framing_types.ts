import type { PhotoFrame } from '@/platform/photo_frame_region';

export interface PhotoFraming {
  /** The picture's size in pixels. */
  sizeOf(uri: string): Promise<{ width: number; height: number }>;
  /** The square the editor's stage shows, as PNG bytes; corners the turned picture leaves bare are transparent. */
  frame(uri: string, frame: PhotoFrame): Promise<Uint8Array>;
}
