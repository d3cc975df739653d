/** How the photo editor shows a picture: fitted to the square's width, then zoomed and turned about the centre. */
export interface PhotoFrame {
  imageWidth: number;
  imageHeight: number;
  /** The square stage's side, in layout pixels: also the saved picture's side. */
  stageSide: number;
  zoom: number;
  /** Radians, clockwise. */
  rotation: number;
}

export interface PhotoFrameRegion {
  /** The turn to apply to the original picture, in degrees. */
  degrees: number;
  /** The turned picture's bounding box. */
  rotatedWidth: number;
  rotatedHeight: number;
  /** The square of the turned picture that the stage shows; it may reach outside it (transparent there). */
  originX: number;
  originY: number;
  side: number;
  /** The saved picture's side. */
  outputSide: number;
}

/**
 * The region of the picture the stage shows. The picture is drawn
 * `stageSide / imageWidth` times its size, times the zoom, so the stage's side
 * covers `imageWidth / zoom` picture pixels around the centre of the turned
 * picture.
 */
export function photoFrameRegion(frame: PhotoFrame): PhotoFrameRegion {
  const { imageWidth: w, imageHeight: h, stageSide, zoom, rotation } = frame;
  const cos = Math.abs(Math.cos(rotation));
  const sin = Math.abs(Math.sin(rotation));
  const rotatedWidth = w * cos + h * sin;
  const rotatedHeight = w * sin + h * cos;
  const side = w / Math.max(zoom, Number.EPSILON);
  return {
    degrees: (rotation * 180) / Math.PI,
    rotatedWidth,
    rotatedHeight,
    originX: (rotatedWidth - side) / 2,
    originY: (rotatedHeight - side) / 2,
    side,
    outputSide: Math.round(stageSide),
  };
}
