import type { PhotoFrame } from '@/platform/photo_frame_region';
import type { PhotoFraming } from '@/platform/photo_framing_types';

/** What the editor asked to frame, in order. */
export const framed: { uri: string; frame: PhotoFrame }[] = [];
/** The bytes every frame answers: a PNG signature and a marker. */
export const framedBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01]);

export const photoFraming: PhotoFraming = {
  async sizeOf() {
    return { width: 400, height: 300 };
  },
  async frame(uri, frame) {
    framed.push({ uri, frame });
    return framedBytes;
  },
};
