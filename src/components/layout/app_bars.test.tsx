/*
 * Renders the two top bars and presses their buttons. Navigation is replaced by mocks, so a press
 * shows up as a recorded call to pop or push and no page changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomAppBar, SimpleAppbar } from '@/components/layout/app_bars';
import { pop, push } from '@/services/navigation';

// Jest lifts this above the imports, so the bars load with the mocks already in place.
jest.mock('@/services/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));

describe('SimpleAppbar', () => {
  // The mocks are shared by the tests, so a call recorded in one would otherwise still count in
  // the next.
  beforeEach(() => jest.clearAllMocks());

  it('shows an empty title, the back arrow and an empty action box', () => {
    render(<SimpleAppbar title="" />);
    expect(screen.getByTestId('app-bar-empty-action')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Called with no arguments at all: the button wraps pop, so the press event isn't passed on to
    // it.
    expect(pop).toHaveBeenCalledWith();
  });

  it('shows the leading view in place of the back arrow, and the action', () => {
    render(<SimpleAppbar title="Lists" leading={<Text>lead</Text>} action={<Text>act</Text>} />);
    expect(screen.getByText('Lists')).toBeTruthy();
    expect(screen.getByText('lead')).toBeTruthy();
    expect(screen.getByText('act')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByTestId('app-bar-empty-action')).toBeNull();
  });
});

describe('CustomAppBar', () => {
  it('opens the add screen from its plus and closes the page from its arrow', () => {
    render(
      <CustomAppBar
        showAdd
        title="E-mails"
        addScreen={['ContactEditScreen', { contactId: null, contactType: 1, contactValue: null, title: 'Web page' }]}
      />,
    );
    fireEvent.press(screen.getByTestId('app-bar-add'));
    // The addScreen pair is spread, so the route name and its params arrive as two separate
    // arguments.
    expect(push).toHaveBeenCalledWith('ContactEditScreen', { contactId: null, contactType: 1, contactValue: null, title: 'Web page' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalled();
  });
});
