/*
 * Renders the filled button and the small round icon button and checks colours, press handling and
 * the loading and selected states. The filled button is built through the `mainButton` function,
 * then given a test id by cloning, so that its style and disabled state can be read. The table
 * rows carry the expected outcome next to the props that cause it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ContentDarkButton, mainButton } from '@/components/buttons/buttons';

/** The button with a test id, to find its pressable. */
function withId(element: React.ReactElement) {
  // `mainButton` accepts no test id in its options, but it returns the MainButton element itself,
  // so a cloned-in prop reaches the Pressable.
  return React.cloneElement(element as React.ReactElement<{ testID?: string }>, { testID: 'main' });
}

/**
 * A style may arrive as a function of the pressed state or as a nested array. Both end up as one
 * flat object, in which later entries win.
 */
function buttonStyle(testID: string) {
  const style = screen.getByTestId(testID).props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
}

describe('mainButton', () => {
  it.each([
    { name: 'outline in the fill colour when none is given', borderColor: undefined, outline: '#112233' },
    { name: 'its own outline colour', borderColor: '#ffffff', outline: '#ffffff' },
  ])('draws $name', ({ borderColor, outline }) => {
    // In the first row `borderColor` is passed as an explicit undefined, which must still fall
    // back to the fill colour.
    render(withId(mainButton('Save', '#112233', jest.fn(), { borderColor })));
    expect(buttonStyle('main')).toMatchObject({ backgroundColor: '#112233', borderColor: outline, borderWidth: 1, borderRadius: 8 });
  });

  it('runs its action on a press, and is disabled without one', () => {
    const onPressed = jest.fn();
    const view = render(withId(mainButton('Save', '#112233', onPressed, { widget: <Text>icon</Text> })));
    fireEvent.press(screen.getByText('Save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('icon')).toBeTruthy();
    view.unmount();

    render(withId(mainButton('Save', '#112233')));
    // With no action given, the button has to be disabled even though `inactive` is left at false.
    expect(screen.getByTestId('main')).toBeDisabled();
  });
});

describe('ContentDarkButton', () => {
  // `taps` is the number of `onTap` calls expected from a single press.
  it.each([
    { name: 'loading: spinner, taps refused', loading: true, selected: false, spinner: true, ring: false, taps: 0 },
    { name: 'selected: ring, taps taken', loading: false, selected: true, spinner: false, ring: true, taps: 1 },
    { name: 'plain', loading: false, selected: false, spinner: false, ring: false, taps: 1 },
  ])('$name', ({ loading, selected, spinner, ring, taps }) => {
    const onTap = jest.fn();
    render(<ContentDarkButton testID="dark" icon={<Text>i</Text>} onTap={onTap} loading={loading} selected={selected} />);
    fireEvent.press(screen.getByTestId('dark'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByTestId('content-dark-button-loading') !== null).toBe(spinner);
    expect(screen.queryByTestId('content-dark-button-ring') !== null).toBe(ring);
  });
});
