/*
 * Checks the crop geometry as pure arithmetic, with no image involved. The table compares origin,
 * side and turned box for each zoom and rotation, and a separate case covers the conversion to
 * degrees.
 */
import { photoFrameRegion } from '@/platform/photo_frame_region';

describe('the region of the picture the photo editor saves', () => {
  // In the wide case the side is 900 / 1 = 900, so the vertical origin is (600 - 900) / 2 = -150.
  it.each([
    // w, h, zoom, rotation → origin x, origin y, side, turned w, turned h
    ['a square at zoom 1 is the whole picture', 800, 800, 1, 0, 0, 0, 800, 800, 800],
    ['zoom 2 keeps the middle half', 800, 800, 2, 0, 200, 200, 400, 800, 800],
    ['a tall picture keeps its middle square', 600, 900, 1, 0, 0, 150, 600, 600, 900],
    ['a wide picture reaches past its top and bottom (transparent there)', 900, 600, 1, 0, 0, -150, 900, 900, 600],
    ['a quarter turn swaps the sides', 600, 900, 1, Math.PI / 2, 150, 0, 600, 900, 600],
    [
      'an eighth turn of a square grows its box by √2',
      800,
      800,
      1,
      Math.PI / 4,
      (800 * Math.SQRT2 - 800) / 2,
      (800 * Math.SQRT2 - 800) / 2,
      800,
      800 * Math.SQRT2,
      800 * Math.SQRT2,
    ],
    ['zoom 3 on a turned square', 900, 900, 3, Math.PI, 300, 300, 300, 900, 900],
  ])('%s', (_name, w, h, zoom, rotation, x, y, side, rw, rh) => {
    // The stage side stays at 390 because it sets only the output size; the expected regions do
    // not depend on it.
    const region = photoFrameRegion({ imageWidth: w, imageHeight: h, stageSide: 390, zoom, rotation });
    expect(region.originX).toBeCloseTo(x, 6);
    expect(region.originY).toBeCloseTo(y, 6);
    expect(region.side).toBeCloseTo(side, 6);
    expect(region.rotatedWidth).toBeCloseTo(rw, 6);
    expect(region.rotatedHeight).toBeCloseTo(rh, 6);
    expect(region.outputSide).toBe(390);
  });

  // 6.28 radians come to about 359.82 degrees: the angle is not wrapped or rounded.
  it('turns by the slider angle in degrees; 6.28 radians is a full turn less 0.0032', () => {
    expect(photoFrameRegion({ imageWidth: 10, imageHeight: 10, stageSide: 100, zoom: 1, rotation: 6.28 }).degrees).toBeCloseTo(
      360 - (0.0031853 * 180) / Math.PI,
      3,
    );
  });
});
