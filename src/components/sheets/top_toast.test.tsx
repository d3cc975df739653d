/*
 * Checks the toast host through the public functions: how long a toast stays, what a tap does and
 * which swipe removes it. Toasts are kept outside React, so they are cleared around each test and
 * queued inside `act`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { PanGesture } from 'react-native-gesture-handler';
import { TopToastHost, dismissAllTopToasts, showTopToast } from '@/components/sheets/top_toast';

beforeEach(() => {
  jest.useFakeTimers();
  dismissAllTopToasts();
});

afterEach(() => {
  act(() => dismissAllTopToasts());
  jest.useRealTimers();
});

/**
 * Mounts the host, queues one toast for five seconds and returns the tap callback for the test to
 * inspect.
 */
function showToast(onTap = jest.fn()) {
  render(<TopToastHost />);
  act(() => {
    showTopToast({ title: 'New for you', body: 'A list was shared', durationMs: 5000, onTap });
  });
  return onTap;
}

describe('TopToastHost', () => {
  it('shows the title above the body for its time', () => {
    showToast();
    expect(screen.getByTestId('top-toast-title')).toHaveTextContent('New for you');
    expect(screen.getByTestId('top-toast-body')).toHaveTextContent('A list was shared');
    // The toast must outlive 4999 ms and go with the next one, which fixes its time exactly.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('top-toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('top-toast')).toBeNull();
  });

  it('runs the tap callback and stays', () => {
    const onTap = showToast();
    fireEvent.press(screen.getByTestId('top-toast'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('top-toast')).not.toBeNull();
  });

  // The swipe limit is 80 px, so 160 dismisses and 20 doesn't. The speed of 100 stays under the
  // limit of 800 in both cases, leaving the distance alone to decide.
  it.each([
    ['a long swipe', 160, null],
    ['a short drag', 20, 'stays'],
  ])('%s sideways', (_name, distance, outcome) => {
    showToast();
    act(() => {
      fireGestureHandler<PanGesture>(getByGestureTestId('top-toast-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: distance / 2, velocityX: 100 },
        { state: State.END, translationX: distance, velocityX: 100 },
      ]);
    });
    if (outcome === null) expect(screen.queryByTestId('top-toast')).toBeNull();
    else expect(screen.queryByTestId('top-toast')).not.toBeNull();
  });
});
