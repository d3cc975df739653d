/*
 * Drives the navigation helpers against a real native stack and compares the route names, bottom
 * to top, after each step. Every test mounts the tree first, because the helpers queue their work
 * until the container behind navigatorKey is ready. Changes run inside act, so the state listener
 * that answers waiting promises has run before the checks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  navigatorKey,
  onNavigatorReady,
  pop,
  push,
  pushAndRemoveUntil,
  pushAndWait,
  replace,
  type RootStackParamList,
} from '@/services/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page({ route }: { route: { name: string } }) {
  return <Text>page {route.name}</Text>;
}

function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

function mount() {
  render(
    <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        {(['/', 'MyHomePage', 'SkillPage', 'ProfileScreen', 'LoadingScreen'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation helpers', () => {
  it('pushAndWait answers the result the route was closed with, when it is removed', async () => {
    mount();
    let answer: unknown = 'pending';
    act(() => {
      pushAndWait<number>('SkillPage', { skillId: 3 }).then((result) => (answer = result));
    });
    expect(stackNames()).toEqual(['/', 'SkillPage']);
    // Lets pending promise callbacks run, so an answer given too early, while SkillPage is still
    // open, would show here.
    await act(async () => undefined);
    expect(answer).toBe('pending');
    // The result is stored under the current route's key before the pop is dispatched; once that
    // key is missing from the state, the waiter gets 42. The async act lets the then callback run.
    await act(async () => pop(42));
    expect(stackNames()).toEqual(['/']);
    expect(answer).toBe(42);
  });

  it('pushAndWait answers undefined when the route goes without a result, also under a replaced stack', async () => {
    mount();
    const answers: unknown[] = [];
    act(() => {
      pushAndWait('SkillPage', { skillId: 4 }).then((result) => answers.push(result));
    });
    // The reset drops SkillPage without a stored result. Collecting answers in an array tells one
    // answer of undefined from no answer at all.
    await act(async () => pushAndRemoveUntil('LoadingScreen', undefined, 'removeAll'));
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(answers).toEqual([undefined]);
  });

  it('pushAndRemoveUntil keeps the routes up to the first one the predicate accepts', async () => {
    mount();
    act(() => {
      push('MyHomePage');
      push('SkillPage', { skillId: 1 });
      push('ProfileScreen', { userName: 'ada' });
    });
    expect(stackNames()).toEqual(['/', 'MyHomePage', 'SkillPage', 'ProfileScreen']);
    // The predicate is tried from the top: ProfileScreen and SkillPage are refused, MyHomePage is
    // accepted, so two routes stay and the new SkillPage lands at index 2.
    act(() => pushAndRemoveUntil('SkillPage', { skillId: 2 }, (route) => route.name === 'MyHomePage'));
    expect(stackNames()).toEqual(['/', 'MyHomePage', 'SkillPage']);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ skillId: 2 });
    act(() => replace('ProfileScreen', {}));
    expect(stackNames()).toEqual(['/', 'MyHomePage', 'ProfileScreen']);
    expect(screen.getByText('page ProfileScreen')).toBeTruthy();
  });

  it('pop on the only route does nothing', () => {
    mount();
    act(() => pop('ignored'));
    expect(stackNames()).toEqual(['/']);
  });
});
