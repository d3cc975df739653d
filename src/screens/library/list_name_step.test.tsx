/*
 * These tests type a name into the list name step, press its next button and look at what is
 * handed to `replace`. Navigation is mocked, so the screen under test stays mounted and its letter
 * count can still be read after the press.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { replace } from '@/services/navigation';
import { screenProps } from '../../../test/screen_props';
import { createRegistry, NotifierScope } from '@/state/registry';
import { AddCurationListTitleScreen } from '@/screens/library/add_curation_list_title_screen';

jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), replace: jest.fn() }));

function nameStep(): void {
  const props = screenProps('AddCurationListTitleScreen', { isNew: true, title: '', description: '' });
  render(
    <NotifierScope registry={createRegistry()}>
      <AddCurationListTitleScreen {...props} />
    </NotifierScope>,
  );
}

describe('the list name step', () => {
  // The mock is shared by every row: without clearing, a call from one row would break another
  // row's `not.toHaveBeenCalled`.
  beforeEach(() => jest.mocked(replace).mockClear());

  // Each row gives the typed text, the title expected in `replace` (null when the step must stay)
  // and whether "201/200" shows.
  it.each<[string, string, string | null, boolean]>([
    ['only spaces stay on the step', '    ', null, false],
    ['a name over the limit stays, with the count', 'x'.repeat(201), null, true],
    ['a name with blanks around it goes on trimmed', '  Weekend reads  ', 'Weekend reads', false],
  ])('%s', (_name, typed, sent, counted) => {
    nameStep();
    fireEvent.changeText(screen.getByTestId('list-step-input'), typed);
    fireEvent.press(within(screen.getByTestId('list-name-next')).getByRole('button'));
    if (sent === null) expect(replace).not.toHaveBeenCalled();
    else expect(replace).toHaveBeenCalledWith('AddCurationListTitleScreen', { isNew: false, title: sent, description: '' });
    expect(screen.queryByText('201/200') !== null).toBe(counted);
  });
});
