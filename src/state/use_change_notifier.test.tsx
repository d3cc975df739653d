/*
 * Checks when a component using useChangeNotifier redraws and when it is subscribed. Each test
 * renders a small probe on a Counter, changes it inside act, and compares render counts, shown
 * text or hasListeners.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier } from '@/state/change_notifier';
import { useChangeNotifier } from '@/state/use_change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
}

describe('useChangeNotifier', () => {
  it('without a selector redraws on every notification, also when nothing changed identity', () => {
    const counter = new Counter();
    let renders = 0;
    function Probe() {
      const live = useChangeNotifier(counter);
      renders++;
      return <Text>{`count ${live.count}`}</Text>;
    }
    render(<Probe />);
    // Taken after mounting, so only redraws caused by notifications are counted.
    const before = renders;
    act(() => {
      counter.count = 2;
      counter.notifyListeners();
    });
    expect(screen.getByText('count 2')).toBeTruthy();
    // No field changes here, but the snapshot is the notifier's version, so this still adds the
    // second redraw.
    act(() => counter.notifyListeners());
    expect(renders).toBe(before + 2);
  });

  it('with a selector redraws only when the selected value changes', () => {
    const counter = new Counter();
    let renders = 0;
    function Probe() {
      const count = useChangeNotifier(counter, (c) => c.count);
      renders++;
      return <Text>{`count ${count}`}</Text>;
    }
    render(<Probe />);
    const before = renders;
    // The selected count stays 0, so the snapshot is equal under Object.is and the notification
    // causes no redraw.
    act(() => {
      counter.other = 5;
      counter.notifyListeners();
    });
    expect(renders).toBe(before);
    act(() => {
      counter.count = 1;
      counter.notifyListeners();
    });
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it('takes no state object yet, and unsubscribes on unmount', () => {
    const counter = new Counter();
    function Probe({ notifier }: { notifier: Counter | null }) {
      const live = useChangeNotifier(notifier);
      return <Text>{live === null ? 'none' : `count ${live.count}`}</Text>;
    }
    const view = render(<Probe notifier={null} />);
    expect(screen.getByText('none')).toBeTruthy();
    // A different notifier gives the hook a new subscribe callback, which makes React subscribe to
    // the counter without a remount.
    view.rerender(<Probe notifier={counter} />);
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
