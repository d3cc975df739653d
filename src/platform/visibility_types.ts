import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One visibility change of a wrapped view: the share of its area inside the window (0 to 1). */
export interface VisibilityInfo {
  key: string;
  visibleFraction: number;
  /** The visible part of the view in its own coordinates; absent when nothing shows. */
  visibleBounds?: VisibleBounds;
}

export interface VisibleBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface VisibilityDetectorProps {
  /** Names the reports; several views may share a key, each is measured on its own. */
  visibilityKey: string;
  /** Without a callback the view is no longer watched. */
  onVisibilityChanged?: (info: VisibilityInfo) => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** Changes are delivered in batches, at most one per view in this period. */
export const visibilityBatchMs = 500;

/** The visible share of a box inside a viewport; a box without area is invisible. */
export function visibleFraction(
  box: { x: number; y: number; width: number; height: number },
  viewport: { width: number; height: number },
): number {
  const area = box.width * box.height;
  if (!(area > 0)) return 0;
  const w = Math.max(0, Math.min(box.x + box.width, viewport.width) - Math.max(box.x, 0));
  const h = Math.max(0, Math.min(box.y + box.height, viewport.height) - Math.max(box.y, 0));
  return Math.min(1, (w * h) / area);
}

/** The part of a box inside a viewport, in the box's own coordinates, or none when nothing shows. */
export function visibleBoundsOf(
  box: { x: number; y: number; width: number; height: number },
  viewport: { width: number; height: number },
): VisibleBounds | undefined {
  const left = Math.max(0, -box.x);
  const top = Math.max(0, -box.y);
  const right = Math.min(box.width, viewport.width - box.x);
  const bottom = Math.min(box.height, viewport.height - box.y);
  if (!(right > left) || !(bottom > top)) return undefined;
  return { left, top, right, bottom };
}
