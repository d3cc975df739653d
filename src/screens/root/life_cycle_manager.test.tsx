/*
 * Checks how app state changes become lifecycle reports, and how screen replacements become action
 * events. Platform modules come from their in-memory versions, whose records the tests read, while
 * a backend running in the same process collects the events sent. An emitted state passes through
 * the mounted manager's listener, which logs it, may install the quick-action handler and may send
 * an account event. Those records are shared between tests, so they are reset before each manager
 * test.
 */
import React from 'react';
import { Text } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createBackend, type Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import type { AppLogEvent } from '@/controllers/app_log_event';
import { LifecycleStates } from '@/platform/app_lifecycle_states';
import { emitAppState, lifecycleListenerCount, resetAppLifecycle } from '@/platform/memory/app_lifecycle';
import { recorded } from '@/platform/memory/crash_reporting';
import { chooseQuickAction, quickActionRecord, resetQuickActions } from '@/platform/memory/quick_actions';
import { entries } from '@/platform/memory/secure_store';
import { LifeCycleManager } from '@/screens/root/life_cycle_manager';
import { push } from '@/services/navigation';
import { RouteTracker } from '@/screens/root/route_tracker';
import { installInProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// Jest hoists this call above the imports, so the manager picks up the fake `push`; the other
// navigation exports stay real.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
}));

describe('lifecycle states', () => {
  // One status can yield no, one or two states, hence the `flatMap`. Starting from active,
  // background gives inactive and paused, while a second inactive gives nothing.
  it.each([
    ['active to background passes through inactive', ['background'], ['inactive', 'paused']],
    ['inactive then background is reported as it comes', ['inactive', 'background'], ['inactive', 'paused']],
    ['and back to the foreground', ['background', 'active'], ['inactive', 'paused', 'resumed']],
    ['a repeated state is reported once', ['inactive', 'inactive', 'active', 'active'], ['inactive', 'resumed']],
    ['other states are only named', ['extension', 'unknown'], ['extension', 'unknown']],
  ] as const)('%s', (_name, statuses, reported) => {
    const states = new LifecycleStates('active');
    expect(statuses.flatMap((status) => states.next(status))).toEqual(reported);
  });
});

describe('LifeCycleManager', () => {
  let backend: Backend;

  beforeEach(() => {
    ({ backend } = signedInStandIn());
    resetAppLifecycle();
    resetQuickActions();
    // The fake keeps its calls from one test to the next, and the quick-action test compares the
    // whole call list.
    jest.mocked(push).mockClear();
  });

  it('shows its child, and listens while mounted', () => {
    const view = render(
      <LifeCycleManager>
        <Text>inside</Text>
      </LifeCycleManager>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(lifecycleListenerCount()).toBe(1);
    view.unmount();
    expect(lifecycleListenerCount()).toBe(0);
  });

  it('going to the background logs inactive and sends one inactive event', async () => {
    render(<LifeCycleManager />);
    act(() => emitAppState('background'));
    // The manager sends the event without awaiting it, so the test lets pending work finish before
    // reading the backend.
    await settle();
    expect(recorded.logs).toEqual(['LifeCycleState: inactive', 'LifeCycleState: paused']);
    // Background is reported as two states, but only inactive sends event 27, so two log lines go
    // with one event.
    expect(backend.state.accountEvents.map((event) => event.type)).toEqual([27]);
  });

  it('still reports inactive when the crash log fails', async () => {
    // The manager catches a throwing log separately, so the steps after it still run.
    jest.spyOn(recorded, 'log').mockImplementation(() => {
      throw new Error('unreachable');
    });
    render(<LifeCycleManager />);
    act(() => emitAppState('inactive'));
    await settle();
    expect(backend.state.accountEvents.map((event) => event.type)).toEqual([27]);
    jest.restoreAllMocks();
  });

  it('installs the quick-action handler at start and on each return', () => {
    render(<LifeCycleManager />);
    // This install comes from the mount effect, before any state change.
    expect(quickActionRecord.installs).toBe(1);
    act(() => {
      emitAppState('background');
      emitAppState('active');
    });
    // Inactive and paused install nothing; the resumed state adds the second install.
    expect(quickActionRecord.installs).toBe(2);
  });

  // The type is matched by the substring "bookmark", so both first types open the same screen and
  // any other type falls through to the digest.
  it.each([
    [
      'bookmark_action',
      'BookmarkScreen',
      { title: 'bookmark.bookmarks', emptyText: 'bookmark.notFound', type: 2, list: null, isPicker: false },
    ],
    [
      'my_bookmarks',
      'BookmarkScreen',
      { title: 'bookmark.bookmarks', emptyText: 'bookmark.notFound', type: 2, list: null, isPicker: false },
    ],
    ['digest', 'ForYouScreen', undefined],
  ])('a quick action of type %s opens %s', (type, route, params) => {
    // Mounting comes first because it installs the handler that receives the chosen type.
    render(<LifeCycleManager />);
    expect(chooseQuickAction(type)).toBe(true);
    expect(jest.mocked(push).mock.calls).toEqual([[route, params]]);
  });
});

describe('RouteTracker', () => {
  // Builds just the fields given here, with the last route focused, hence the cast.
  const stack = (...routes: [string, string][]): NavigationState =>
    ({ index: routes.length - 1, routes: routes.map(([key, name]) => ({ key, name })) }) as unknown as NavigationState;

  // Only a new key on top at an unchanged depth counts as a replace: b to c over a sends
  // ReadScreen, while a push or pop changes the depth and sends nothing.
  it.each([
    ['a replaced start-up screen', [stack(['a', '/']), stack(['b', 'MyHomePage'])], ['MyHomePage']],
    [
      'a replace on top of others',
      [stack(['a', 'MyHomePage'], ['b', 'ProfileScreen']), stack(['a', 'MyHomePage'], ['c', 'ReadScreen'])],
      ['ReadScreen'],
    ],
    ['a push', [stack(['a', 'MyHomePage']), stack(['a', 'MyHomePage'], ['b', 'ReadScreen'])], []],
    ['a pop', [stack(['a', 'MyHomePage'], ['b', 'ReadScreen']), stack(['a', 'MyHomePage'])], []],
    ['a replace by the root name', [stack(['a', 'LoadingScreen']), stack(['b', '/'])], []],
    ['the same state again', [stack(['a', 'MyHomePage']), stack(['a', 'MyHomePage'])], []],
  ])('%s', (_name, states, sent) => {
    const events = { actionLogEvent: jest.fn(async () => undefined) };
    const tracker = new RouteTracker(events as unknown as AppLogEvent);
    for (const state of states) tracker.didChangeState(state);
    expect(events.actionLogEvent.mock.calls).toEqual(sent.map((name) => [name]));
  });

  it('sends a replaced route as action event 17', async () => {
    const backend = createBackend();
    installInProcessFetch(backend);
    entries.set('_token', backend.state.issueTokens(learnerId).accessToken);
    new RouteTracker().didReplace('MyHomePage', '/');
    // An empty name sends nothing, so the two calls leave a single event.
    new RouteTracker().didReplace('', '/');
    await settle();
    expect(backend.state.actionEvents.map((event) => [event.type, event.value])).toEqual([[17, 'MyHomePage']]);
  });
});
