/*
 * Drives the delete dialog the way a screen does: a static call queues a request, the mounted host
 * draws it, and presses on the drawn views must run the right callback and take the dialog away.
 * Each case loads its language before rendering, because the assertions look for translated words.
 * The queue is module state shared by the cases, so it is emptied after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AlertDialogHost, AlertDialogs } from '@/components/sheets/alert_dialogs';
import { AppLocalizations, LocalizationScope } from '@/services/localization/app_localizations';
import { secureStore } from '@/platform/secure_store';

async function host() {
  const localizations = new AppLocalizations();
  await localizations.loadSpecific('en');
  render(
    <LocalizationScope localizations={localizations}>
      <AlertDialogHost />
    </LocalizationScope>,
  );
}

describe('AlertDialogs.showDeleteDialog', () => {
  // The queue outlives the rendered host, so a dialog left open by one case would be drawn again
  // in the next.
  afterEach(() => act(() => AlertDialogs.dismissAll()));

  it.each([
    ['Yes', 'yes'],
    ['Cancel', 'cancel'],
  ])('"%s" runs its own callback once and closes', async (label, which) => {
    await host();
    const onYes = jest.fn();
    const onCancel = jest.fn();
    act(() => AlertDialogs.showDeleteDialog(onYes, onCancel));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(onYes).toHaveBeenCalledTimes(which === 'yes' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('a tap outside closes it without running either callback', async () => {
    await host();
    const onYes = jest.fn();
    const onCancel = jest.fn();
    act(() => AlertDialogs.showDeleteDialog(onYes, onCancel));
    // The card sets accessibilityViewIsModal, which hides its siblings from queries by default.
    // The barrier is such a sibling, hence includeHiddenElements.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows Cancel before Yes, in the stored language', async () => {
    // Stored before mainload() runs, as that call is what picks up the saved language.
    await secureStore.write('_language', 'tr');
    const localizations = new AppLocalizations();
    await localizations.mainload();
    render(
      <LocalizationScope localizations={localizations}>
        <AlertDialogHost />
      </LocalizationScope>,
    );
    act(() => AlertDialogs.showDeleteDialog(jest.fn(), jest.fn()));
    expect(screen.getByText('Emin misiniz?')).toBeTruthy();
    // Matches come in tree order, which is the order on screen. The barrier has no button role, so
    // it does not appear in the list.
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);
    expect(labels).toEqual(['Vazgeç', 'Evet']);
  });
});
