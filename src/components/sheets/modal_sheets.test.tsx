/*
 * Mounts a native stack and the sheet host side by side and checks what happens to open sheets
 * when the route on top changes: they close, hide or stay. Sheets are opened through the module's
 * own functions and pages through the navigation helpers, so both meet only in the shared
 * navigator ref. Open sheets live in module state that outlasts a test's tree, which is why they
 * are dismissed after each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ModalSheetHost, dismissAllSheets, showModalSheet } from '@/components/sheets/modal_sheets';
import { navigatorKey, onNavigatorReady, pop, push, pushAndRemoveUntil, replace, type RootStackParamList } from '@/services/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page({ route }: { route: { name: string } }) {
  return <Text>page {route.name}</Text>;
}

function mount() {
  render(
    <>
      <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          {(['/', 'HistoryScreen', 'LikedContentScreen', 'SettingScreen'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
    </>,
  );
}

/**
 * The name is used as text, label and test id, so a test can find the content and its frame apart:
 * the frame is still there when the text is hidden.
 */
function open(name: string, keepUnderPages = false) {
  return showModalSheet(() => <Text>{name}</Text>, { label: name, keepUnderPages, testID: `host-${name}` });
}

afterEach(() => act(() => dismissAllSheets()));

describe('sheets and navigation', () => {
  it.each([
    ['push', () => push('LikedContentScreen')],
    ['replace', () => replace('LikedContentScreen')],
    ['reset', () => pushAndRemoveUntil('LikedContentScreen', undefined, 'removeAll')],
  ])('a %s from an open sheet closes every sheet of the route it leaves', async (_name, navigate) => {
    mount();
    // The sheets must belong to a route that can be left. After a push HistoryScreen is still in
    // the stack but covered; after a replace or a reset its key is gone. Without `keepUnderPages`
    // all three close the sheets.
    await act(async () => push('HistoryScreen'));
    const closed: string[] = [];
    act(() => {
      showModalSheet(() => <Text>more</Text>, { label: 'more', onClose: () => closed.push('more') });
      showModalSheet(() => <Text>info</Text>, { label: 'info', onClose: () => closed.push('info') });
    });
    expect(screen.getByText('info')).toBeTruthy();
    await act(async () => navigate());
    expect(screen.queryByText('more')).toBeNull();
    expect(screen.queryByText('info')).toBeNull();
    // The top sheet closes first.
    expect(closed).toEqual(['info', 'more']);
  });

  it('a sheet that keeps under pages is covered by the page and returns when its route is on top again', async () => {
    mount();
    await act(async () => push('HistoryScreen'));
    // Stands in until the real handle is assigned inside `act`, whose callback returns nothing.
    let handle = { isOpen: false };
    act(() => {
      handle = open('more', true);
    });
    await act(async () => push('SettingScreen'));
    expect(handle.isOpen).toBe(true);
    // Queries skip hidden elements by default, so the covered sheet's text isn't found; the next
    // line asks for hidden ones to show that the frame is still mounted.
    expect(screen.queryByText('more')).toBeNull();
    expect(screen.getByTestId('host-more', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
    await act(async () => pop());
    expect(screen.getByTestId('host-more')).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByText('more')).toBeTruthy();
    // Its route gone, it closes too.
    await act(async () => pop());
    // HistoryScreen's key has left the stack with this second pop, and that closes even a sheet
    // that keeps under pages.
    expect(handle.isOpen).toBe(false);
  });

  it('a sheet opened before the navigator stands belongs to no route and stays', async () => {
    // With no container mounted yet the navigator isn't ready, so the sheet records no route key
    // and later route changes pass it by.
    const handle = open('early');
    mount();
    await act(async () => push('HistoryScreen'));
    expect(handle.isOpen).toBe(true);
  });
});

describe('a sheet is a named dialog', () => {
  it('names itself, is modal to screen readers, and its barrier is no stop', async () => {
    mount();
    act(() => {
      open('more');
    });
    // A container, not one element: its rows stay reachable one by one.
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog', accessibilityLabel: 'more' });
    expect(dialog.props.accessible).toBeUndefined();
    expect(dialog.props).toMatchObject({ accessibilityViewIsModal: true, 'aria-modal': true });
    expect(screen.getByTestId('sheet-barrier')).toHaveProp('focusable', false);
  });
});
