/*
 * Checks that pressing delete on a swipe row only opens a confirmation, and that the answer
 * decides whether `onDelete` runs. The dialog is drawn by `AlertDialogHost` and not by the row, so
 * each case renders the two side by side. No swipe is simulated, because the delete pane is
 * already in the tree while the row is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AlertDialogHost, AlertDialogs } from '@/components/sheets/alert_dialogs';
import { SlidableWidget } from '@/components/library/slidable_widget';

describe('SlidableWidget', () => {
  // Under jest the swipeable's gesture callbacks are not made worklets, and
  // gesture-handler says so on every mount.
  const consoleError = console.error;
  // `consoleError` is taken before the spy goes in; calling `console.error` from inside the mock
  // would call the mock again without end.
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
      consoleError(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
  afterEach(() => act(() => AlertDialogs.dismissAll()));

  it.each([
    { answer: 'common.yes', deletes: 1 },
    { answer: 'common.cancel', deletes: 0 },
  ])('asks before deleting; "$answer" deletes $deletes time(s)', ({ answer, deletes }) => {
    const onDelete = jest.fn();
    render(
      <>
        <SlidableWidget firstFlag secondFlag onDelete={onDelete}>
          <Text>row</Text>
        </SlidableWidget>
        <AlertDialogHost />
      </>,
    );
    expect(screen.getByText('row')).toBeTruthy();
    fireEvent.press(screen.getByText('common.delete'));
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByText('common.confirmDelete')).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    // The row stays even after a confirmed delete: taking it out of the list is up to whoever
    // supplies `onDelete`.
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.queryByText('common.confirmDelete')).toBeNull();
  });
});
