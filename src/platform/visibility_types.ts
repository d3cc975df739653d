import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One visibility change of a wrapped view: the share of its area inside the window (0 to 1). */
export interface VisibilityInfo {
  key: string;
  visibleFraction: number;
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
