import { useLayoutEffect, type RefObject } from 'react';
import { UIManager, type LayoutChangeEvent } from 'react-native';

// The browser's onLayout, in place of react-native-web's own module (metro.config.js).
// That one adds `target` to each layout event as a getter closing over the
// observed entry: V8 keeps such a getter in the object shape its events share,
// so one entry, and with it a closed screen's whole detached DOM and everything
// its views hold (a reader's parsed article: 20 MB for a large table), stays
// alive until some later collection drops the shape. Here the target is a plain
// field, and a node that goes away forgets its handler.

const handlerName = '__reactLayoutHandler';

type Handler = (event: LayoutChangeEvent) => void;
type LaidOutNode = HTMLElement & { [handlerName]?: Handler };
type Measure = (node: unknown, callback: (x: number, y: number, width: number, height: number, left: number, top: number) => void) => void;

let observer: ResizeObserver | null = null;

function layoutObserver(): ResizeObserver | null {
  if (typeof window === 'undefined' || typeof window.ResizeObserver === 'undefined') return null;
  observer ??= new window.ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as LaidOutNode;
      const onLayout = node[handlerName];
      if (typeof onLayout !== 'function') continue;
      // The entry's box leaves out borders: the node is measured.
      (UIManager.measure as unknown as Measure)(node, (x, y, width, height, left, top) => {
        const event = { nativeEvent: { layout: { x, y, width, height, left, top }, target: node }, timeStamp: Date.now() };
        onLayout(event as unknown as LayoutChangeEvent);
      });
    }
  });
  return observer;
}

export default function useElementLayout(ref: RefObject<LaidOutNode | null>, onLayout?: Handler | null): void {
  const sizes = layoutObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node !== null && node !== undefined) {
      if (typeof onLayout === 'function') node[handlerName] = onLayout;
      else delete node[handlerName];
    }
  }, [ref, onLayout]);

  // Observing apart, so a new onLayout does not observe again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node === null || node === undefined || sizes === null) return undefined;
    if (typeof node[handlerName] === 'function') sizes.observe(node);
    else sizes.unobserve(node);
    return () => {
      sizes.unobserve(node);
      delete node[handlerName];
    };
  }, [ref, sizes]);
}
