/*
 * Drives the browser layout hook with a fake ResizeObserver and a mocked UIManager.measure,
 * following one node from mount to unmount. Rendering stores the handler on the node and observes
 * it, deliver plays the browser's resize report, and unmounting must undo both. The node is a
 * plain object, which is enough because the hook itself only reads, sets and deletes a property on
 * it.
 */
import React, { useRef } from 'react';
import { UIManager, type LayoutChangeEvent } from 'react-native';
import { render } from '@testing-library/react-native';
import useElementLayout from '@/platform/web_element_layout';

// The browser's observer, driven by hand; the module keeps one for the whole run.
const observed = new Set<object>();
/**
 * Does nothing until the hook constructs its observer, which puts the real callback behind it.
 */
let deliver: (targets: object[]) => void = () => undefined;
class FakeResizeObserver {
  constructor(callback: (entries: { target: object }[]) => void) {
    deliver = (targets) => callback(targets.map((target) => ({ target })));
  }
  observe(node: object): void {
    observed.add(node);
  }
  unobserve(node: object): void {
    observed.delete(node);
  }
}
// Must be set before the first render, because the hook looks up the class while rendering.
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;

function Laid({ node, onLayout }: { node: object; onLayout: (event: LayoutChangeEvent) => void }): null {
  const ref = useRef(node as HTMLElement);
  useElementLayout(ref, onLayout);
  return null;
}

describe('onLayout in the browser', () => {
  beforeEach(() => {
    // Calls back at once, so onLayout has already run when deliver returns.
    jest
      .spyOn(UIManager, 'measure')
      .mockImplementation(((_node: unknown, done: (...box: number[]) => void) =>
        done(1, 2, 300, 40, 5, 6)) as unknown as typeof UIManager.measure);
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands the measured box with the node as a plain field, and a closed view lets go of its node', () => {
    const node: Record<string, unknown> = {};
    const onLayout = jest.fn();
    const view = render(<Laid node={node} onLayout={onLayout} />);
    expect(observed.has(node)).toBe(true);
    deliver([node]);
    const event = onLayout.mock.calls[0][0] as LayoutChangeEvent;
    expect(event.nativeEvent.layout).toEqual({ x: 1, y: 2, width: 300, height: 40, left: 5, top: 6 });
    // A getter here would be kept in the shape events share, and the node with it.
    expect(Object.getOwnPropertyDescriptor(event.nativeEvent, 'target')).toMatchObject({ value: node });
    view.unmount();
    expect(observed.has(node)).toBe(false);
    // The hook stores its handler under a string key, so an empty key list shows that it was
    // deleted.
    expect(Object.keys(node)).toEqual([]);
  });
});
