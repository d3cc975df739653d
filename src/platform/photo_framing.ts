import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { photoFrameRegion } from '@/platform/photo_frame_region';
import type { PhotoFraming } from '@/platform/photo_framing_types';

export type { PhotoFraming };

function bytesOfBase64(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// expo-image-manipulator on phones and in the browser (a canvas there): the
// picture is turned, the stage's square taken out of it with transparent
// padding where it reaches past the picture, and scaled to the stage's side.
export const photoFraming: PhotoFraming = {
  async sizeOf(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },

  async frame(uri, frame) {
    const region = photoFrameRegion(frame);
    const turned = await ImageManipulator.manipulate(uri).rotate(region.degrees).renderAsync();
    // The platform rounds the turned box: centre the square on what it made.
    const originX = Math.round((turned.width - region.side) / 2);
    const originY = Math.round((turned.height - region.side) / 2);
    const side = Math.max(1, Math.round(region.side));
    const framed = await ImageManipulator.manipulate(turned)
      .extent({ originX, originY, width: side, height: side })
      .resize({ width: region.outputSide, height: region.outputSide })
      .renderAsync();
    const saved = await framed.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!saved.base64) throw new Error('The framed picture came back without its bytes');
    return bytesOfBase64(saved.base64.replace(/^data:[^,]*,/, ''));
  },
};
