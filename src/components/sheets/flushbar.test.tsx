/*
 * Exercises the bottom banner through its mounted host on a fake clock, so that durations can be
 * checked to the millisecond. Banners are added with showFlushbar, and the cases read what the
 * host then draws: text, widths, action and distance from the bottom. Banners live in module state
 * shared by the cases, so they are dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FlushbarHost, dismissAllFlushbars, showFlushbar } from '@/components/sheets/flushbar';
import { hapticTaps, resetHaptics } from '@/platform/memory/haptics';
import { push } from '@/services/navigation';
import { reserveBottomRoom } from '@/state/flushbar_state';

// Replaces push alone and keeps the rest of the module real, so the route can be checked without a
// navigator.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn() }));

/**
 * The expected widths derive from this: 750 - 32 = 718 for the banner, 750 - 64 = 686 for its
 * message, and 750 - 124 = 626 beside the view action.
 */
const screenWidth = 750; // the test renderer's window

// The fake clock must be in place before a banner is shown, or its timer would run on real time.
// Haptics and push are reset so that a case sees just its own calls.
beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
  (push as jest.Mock).mockClear();
  render(<FlushbarHost />);
});

afterEach(() => {
  act(() => dismissAllFlushbars());
  jest.useRealTimers();
});

function messageBoxWidth(): unknown {
  return StyleSheet.flatten(screen.getByTestId('flushbar-message-box').props.style)?.width;
}

describe('the bottom banner', () => {
  it('taps, shows the message in two lines at most, and leaves after its duration', () => {
    act(() => showFlushbar('Added to your bookmarks'));
    expect(hapticTaps).toEqual(['light']);
    const message = screen.getByTestId('flushbar-message');
    expect(message).toHaveTextContent('Added to your bookmarks');
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.ellipsizeMode).toBe('tail');
    // Pins the default duration of 3000 ms from both sides: still there at 2999, gone one
    // millisecond later.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('flushbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('flushbar')).toBeNull();
  });

  // The columns after the options are message width, whether the view action shows, and bottom
  // offset. A list id alone does not bring up the action; withView does.
  it.each<[string, Parameters<typeof showFlushbar>[1], number, boolean, number]>([
    ['without the view action', {}, screenWidth - 64, false, 55],
    ['with the view action', { withView: true }, screenWidth - 124, true, 55],
    ['with a list but no view action', { listId: 7 }, screenWidth - 64, false, 55],
    ['without its margin', { margin: false }, screenWidth - 64, false, 20],
  ])('%s', (_case, options, width, action, bottom) => {
    act(() => showFlushbar('Saved', options));
    expect(messageBoxWidth()).toBe(width);
    expect(screen.queryByTestId('flushbar-view') !== null).toBe(action);
    expect(StyleSheet.flatten(screen.getByTestId('flushbar').props.style)).toMatchObject({ bottom, width: screenWidth - 32 });
  });

  // Both rows push the same route name, so the params are what tell the two pages apart.
  it.each<[string, number | null, unknown]>([
    ['the bookmarks', null, { title: 'bookmark.bookmarks', emptyText: 'bookmark.notFound', type: 2, list: null, isPicker: false }],
    ['the list concerned', 42, { screen: 'CurationListSeeallScreen', isMine: false, listId: 42 }],
  ])('opens %s under "BookmarkScreen" from its view action', (_case, listId, params) => {
    act(() => showFlushbar('Saved', { withView: true, listId }));
    fireEvent.press(screen.getByTestId('flushbar-view'));
    expect(push).toHaveBeenCalledWith('BookmarkScreen', params);
  });

  // First is shown at 0 and ends at 5000. Second is shown at 1000 and ends at 4000 by default. So
  // First is uncovered at 4000 for its last second, and nothing is left at 5000.
  it('shows the newest banner; each leaves on its own timer', () => {
    act(() => showFlushbar('First', { duration: 5000 }));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showFlushbar('Second'));
    expect(screen.getByTestId('flushbar-message')).toHaveTextContent('Second');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('flushbar-message')).toHaveTextContent('First');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('flushbar')).toBeNull();
  });

  it('stands above the bottom actions on screen, the highest of them, and back at its margin once they are gone', () => {
    // A function, not a value, because the style must be read again after each change of room.
    const bottomOf = () => StyleSheet.flatten(screen.getByTestId('flushbar').props.style).bottom;
    act(() => showFlushbar('The list could not be created. Try again.', { duration: 60_000 }));
    const next = reserveBottomRoom(0);
    // A room of 90 puts the banner at 98, which is 8 above the actions.
    act(() => next.update(90));
    expect(bottomOf()).toBe(98);
    // Starts as the first reservation just so that the variable has a value before the callback
    // assigns it.
    let low = next;
    act(() => {
      low = reserveBottomRoom(30);
    });
    // The new reservation of 30 is lower than the 90 still held, so the position does not change:
    // the highest counts, not the latest.
    expect(bottomOf()).toBe(98);
    act(() => next.update(120));
    expect(bottomOf()).toBe(128);
    act(() => next.release());
    // Lower than the banner's own margin: the margin holds.
    expect(bottomOf()).toBe(55);
    act(() => low.release());
    expect(bottomOf()).toBe(55);
  });
});
