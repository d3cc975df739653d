import { useRef, useState } from 'react';
import type { View, ViewStyle } from 'react-native';

import { trackDrag, type DragTracker } from '@/platform/pointer_drag';
import type { StripDrag, StripGlide } from '@/platform/strip_glide';

export type { StripDrag, StripGlide } from '@/platform/strip_glide';

// Cubic ease-out, the curve Reanimated's glide uses.
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

// react-native-web passes touch-action to the element; React Native's types lack it.
const frameStyle = { touchAction: 'none' } as ViewStyle;

function editable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

/**
 * On the web the strip is moved by writing its transform, and a glide is a CSS
 * transition the browser's compositor plays. The drag is read from the
 * frame's pointer events directly: each move writes one transform, with no
 * layout read, no React state and no gesture library between.
 */
export function useStripGlide(): StripGlide {
  const ref = useRef<View | null>(null);
  const frameRef = useRef<View | null>(null);
  const [glide] = useState<StripGlide>(() => {
    let ends: ReturnType<typeof setTimeout> | null = null;
    let placed = 0;
    const element = () => ref.current as unknown as HTMLElement | null;
    const clear = () => {
      if (ends !== null) clearTimeout(ends);
      ends = null;
      const node = element();
      if (node !== null) node.style.transition = '';
    };
    const write = (translation: number) => {
      const node = element();
      if (node !== null) node.style.transform = `translateY(${translation}px)`;
    };
    return {
      ref,
      frameRef,
      frameStyle,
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
        write(now);
        placed = -now;
        return now;
      },
      place(offset: number) {
        placed = offset;
        write(-offset);
      },
      offset: () => placed,
      follow(drag: StripDrag) {
        const frame = frameRef.current as unknown as HTMLElement | null;
        if (frame === null) return () => undefined;
        let tracker: DragTracker | null = null;
        let pointer = -1;
        let active = false;
        // Set once a mouse move has reached the page's own listeners after the
        // drag began: the one that lets the pager take the press from the card.
        let handedOver = false;
        const finish = (release: boolean) => {
          if (tracker === null) return;
          window.removeEventListener('pointermove', onMove, true);
          window.removeEventListener('mousemove', onMouseMove, true);
          window.removeEventListener('pointerup', onUp);
          window.removeEventListener('pointercancel', onUp);
          if (active) drag.end(release ? tracker.translationY : 0, release ? tracker.velocityY() : 0);
          tracker = null;
          active = false;
          handedOver = false;
          drag.finalize();
        };
        const onDown = (e: PointerEvent) => {
          if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
          finish(false);
          tracker = trackDrag(e.clientX, e.clientY, e.timeStamp);
          pointer = e.pointerId;
          // Followed on the window, not captured: a capture would move the
          // hover off the card under the pointer and draw its buttons again.
          // Moves are read in the capture phase so that, once the pager owns
          // the drag, they go no further: neither the press system nor React
          // walks the card's tree for handlers at each move.
          window.addEventListener('pointermove', onMove, true);
          window.addEventListener('mousemove', onMouseMove, true);
          window.addEventListener('pointerup', onUp);
          window.addEventListener('pointercancel', onUp);
          drag.begin();
        };
        const onMove = (e: PointerEvent) => {
          if (tracker === null || e.pointerId !== pointer) return;
          const phase = tracker.move(e.clientX, e.clientY, e.timeStamp);
          if (phase === 'failed') return finish(false);
          if (phase !== 'active') return;
          if (!active) {
            active = true;
            drag.start();
          }
          drag.update(tracker.translationY);
          // A touch's moves reach the press system as touch events, not these.
          if (handedOver || e.pointerType !== 'mouse') e.stopPropagation();
        };
        const onMouseMove = (e: MouseEvent) => {
          if (!active) return;
          if (handedOver) e.stopPropagation();
          else handedOver = true;
        };
        const onUp = (e: PointerEvent) => {
          if (e.pointerId === pointer) finish(e.type === 'pointerup');
        };
        // A mouse press would focus the card under it, which draws its focus
        // state again at the start of every swipe: the pager takes the focus
        // instead (its arrow keys page on), once, and nothing is drawn.
        const onMouseDown = (e: MouseEvent) => {
          if (e.button !== 0 || editable(e.target)) return;
          e.preventDefault();
          // No focus ring: the press came from the pointer, not the keys.
          if (!frame.contains(document.activeElement)) frame.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
        };
        frame.addEventListener('pointerdown', onDown);
        frame.addEventListener('mousedown', onMouseDown);
        return () => {
          frame.removeEventListener('pointerdown', onDown);
          frame.removeEventListener('mousedown', onMouseDown);
          finish(false);
        };
      },
    };
  });
  return glide;
}
