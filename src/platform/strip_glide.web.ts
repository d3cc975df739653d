import { useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

export interface StripGlide {
  ref: RefObject<View | null>;
  glideNext(durationMs: number): void;
  stop(): number | null;
}

// Cubic ease-out, the curve Reanimated's glide uses.
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * On the web a glide is a CSS transition of the moved element's transform: the
 * browser's compositor plays it, where Reanimated's would set the transform
 * from script every frame and have the page styled, laid out and composited
 * each time, over and over while the next card is being drawn.
 */
export function useStripGlide(): StripGlide {
  const ref = useRef<View | null>(null);
  const [glide] = useState(() => {
    let ends: ReturnType<typeof setTimeout> | null = null;
    const element = () => ref.current as unknown as HTMLElement | null;
    const clear = () => {
      if (ends !== null) clearTimeout(ends);
      ends = null;
      const node = element();
      if (node !== null) node.style.transition = '';
    };
    return {
      ref,
      glideNext(durationMs: number) {
        const node = element();
        if (node === null) return;
        if (ends !== null) clearTimeout(ends);
        node.style.transition = `transform ${durationMs}ms ${easeOutCubic}`;
        ends = setTimeout(clear, durationMs + 50);
      },
      stop(): number | null {
        const node = element();
        if (ends === null || node === null) return null;
        // Read only when a glide is cut short: where the page is on screen now.
        const now = new DOMMatrixReadOnly(getComputedStyle(node).transform).m42;
        clear();
        // Held there until Reanimated writes the same offset.
        node.style.transform = `translateY(${now}px)`;
        return now;
      },
    };
  });
  return glide;
}
