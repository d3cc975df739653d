/*
 * Tests the coach-mark tour in two parts: the overlay stepping through its targets on taps, and
 * the wait that holds a tour back until a target has settled. The second part renders nothing; it
 * feeds made-up measurements to `startShowCaseWhenMounted` and moves a fake clock.
 */
import React, { createRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Showcase, ShowcaseHost, dismissShowCase, isShowCaseRunning, startShowCase } from '@/components/showcase/showcase';
import { startShowCaseWhenMounted } from '@/state/showcase_tour';

describe('coach-mark host', () => {
  it('walks the mounted targets in order, one tap each, skipping absent ones', async () => {
    const first = createRef<View>();
    // No `Showcase` carries this ref, so its `current` stays null and the tour has to pass over
    // it.
    const absent = createRef<View>();
    const second = createRef<View>();
    render(
      <ShowcaseHost>
        <Showcase showcaseKey={first} description="Your daily digest">
          <Text>digest</Text>
        </Showcase>
        <Showcase showcaseKey={second} description="Your bookmarks">
          <Text>bookmarks</Text>
        </Showcase>
      </ShowcaseHost>,
    );
    expect(isShowCaseRunning()).toBe(false);
    await act(async () => startShowCase([first, absent, second]));
    expect(screen.getByText('Your daily digest')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('showcase-overlay')));
    expect(screen.getByText('Your bookmarks')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('showcase-overlay')));
    expect(isShowCaseRunning()).toBe(false);
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
  });
});

describe('a tour waiting for its targets', () => {
  beforeEach(() => jest.useFakeTimers());
  // The running tour is module state, so one left open would leak into the next test.
  afterEach(() => {
    dismissShowCase();
    jest.useRealTimers();
  });

  /** A target that slides in: its place changes for `moving` frames, then stays. */
  function sliding(moving: number) {
    // With `moving` at 5, the readings go 760, 720, 680, 640, 600 and then stay at 600. Only
    // `measureInWindow` is provided, hence the cast.
    let y = 800;
    const view = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => {
        if (moving-- > 0) y -= 40;
        cb(10, y, 40, 20);
      },
    };
    return { current: view } as unknown as React.RefObject<View>;
  }

  it('starts once the target has come to rest, not while it slides', async () => {
    const target = sliding(5);
    const started = startShowCaseWhenMounted([target]);
    // After five timer steps the tour must still be waiting; the two rounds below give it readings
    // that no longer differ.
    for (let i = 0; i < 5; i++) jest.advanceTimersToNextTimer();
    expect(isShowCaseRunning()).toBe(false);
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    await expect(started).resolves.toBe(true);
    expect(isShowCaseRunning()).toBe(true);
  });

  it('gives up when no target comes on screen', async () => {
    const started = startShowCaseWhenMounted([createRef<View>()], 10);
    // Returns only once no timers are left, so it also proves that the wait ends by itself.
    jest.runAllTimers();
    await expect(started).resolves.toBe(false);
    expect(isShowCaseRunning()).toBe(false);
  });
});
