import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';

import { FollowButton } from '@/components/profile/follow_button';
import { hapticTaps, resetHaptics } from '@/platform/memory/haptics';
import { entries } from '@/platform/memory/secure_store';
import { push } from '@/services/navigation';
import { NotifierScope, type NotifierRegistry } from '@/state/registry';
import { UserFollowNotifier } from '@/state/user_follow_notifier';
import { dismissAllFlushbars } from '@/state/flushbar_state';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// Only push is replaced, so a redirect can be observed without a navigator while the rest of the
// module stays real. Jest hoists this call above the imports, so the button receives the mock too.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn() }));

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;
let follows: UserFollowNotifier;

/** In the seed the learner follows 1002 but not 1005. */
const stranger = 1005;
const followedUser = 1002;

beforeEach(() => {
  ({ backend, net, registry } = signedInStandIn());
  follows = registry.get(UserFollowNotifier);
  resetHaptics();
  (push as jest.Mock).mockClear();
});

// The banners' timers would outlast the file.
afterEach(dismissAllFlushbars);

/**
 * Keys are list positions because one test mounts the same user twice, and equal keys would clash.
 * The buttons share one registry and so one follow list.
 */
function mount(userIds: number[]) {
  render(
    <NotifierScope registry={registry}>
      {userIds.map((userId, i) => (
        <FollowButton key={i} userId={userId} fontSize={13} />
      ))}
    </NotifierScope>,
  );
}

/**
 * Gives one text key per button in mount order, derived from the selected state, so a single array
 * comparison covers several buttons.
 */
const label = () =>
  screen
    .getAllByTestId('follow-button')
    .map((button) => (button.props.accessibilityState.selected ? 'journal.followed' : 'journal.follow'));
/**
 * Any readable role other than ROLE6 passes the button's guest check.
 */
const member = JSON.stringify({ id: learnerId, username: 'learner', role: 'ROLE1' });

describe('a follow tap', () => {
  // In each row storedUserIsGuest has to answer true, by the guest role or because no user can be
  // read from the record. The tap then ends before the list, the haptics or the network is
  // touched.
  it.each<[string, string | null]>([
    ['a guest', JSON.stringify({ id: 1009, username: 'guest', role: 'ROLE6' })],
    ['a missing stored user', null],
    ['an unreadable stored user', '{not json'],
    ['a stored "null"', 'null'],
    ['a stored user that is no object', '[1, 2]'],
  ])('by %s leads to the sign-up prompt and follows nobody', async (_, stored) => {
    // A null row writes nothing, unlike the row that stores the text "null", which is valid JSON
    // for null.
    if (stored !== null) entries.set('_user', stored);
    mount([stranger]);
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    expect(push).toHaveBeenCalledWith('SingUptoContinue', { index: 0 });
    expect(follows.userFollowers).toEqual([]);
    expect(label()).toEqual(['journal.follow']);
    expect(net.to('/v2/users/follow')).toEqual([]);
    expect(hapticTaps).toEqual([]);
  });

  it('by a member shows "followed" at once with a light tap on every button of that user, and keeps it after the reload', async () => {
    entries.set('_user', member);
    mount([stranger, stranger]);
    // The back end's answer is held back: the change must show before it.
    let release = () => {};
    // The promise's executor runs at once, so release already holds resolve when the replaced
    // fetch starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the replacement, since the wrapper would otherwise call itself.
    const inner = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/v2/users/follow')) await held;
      return inner(input, init);
    }) as typeof fetch;

    fireEvent.press(screen.getAllByTestId('follow-button')[0]);
    await settle();
    // The list was empty before the tap, so this id comes from the optimistic change alone; the
    // seed's 1002 has not been loaded.
    expect(follows.userFollowers).toEqual([stranger]);
    expect(label()).toEqual(['journal.followed', 'journal.followed']);
    expect(hapticTaps).toEqual(['light']);
    expect(push).not.toHaveBeenCalled();

    release();
    await settle();
    expect(net.to('/v2/users/follow').map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([{ id: stranger }]);
    // Checks for containment only, because the reload can also bring in users followed in the
    // seed, such as 1002.
    expect(follows.userFollowers).toContain(stranger);
    expect(label()).toEqual(['journal.followed', 'journal.followed']);
  });
});

it('an unfollow changes the list at once, needs no stored user and gives no tap', async () => {
  follows.userFollowers = [followedUser];
  mount([followedUser]);
  expect(label()).toEqual(['journal.followed']);
  fireEvent.press(screen.getByTestId('follow-button'));
  // Checked without waiting: an unfollow has no ready step, so the list changes during the press
  // itself. A follow first has to read the stored user.
  expect(follows.userFollowers).toEqual([]);
  expect(label()).toEqual(['journal.follow']);
  await settle();
  expect(net.to('/v2/users/unfollow').map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([{ id: followedUser }]);
  expect(follows.userFollowers).not.toContain(followedUser);
  expect(hapticTaps).toEqual([]);
  expect(push).not.toHaveBeenCalled();
});

it('shows the followed look with a font one smaller', () => {
  follows.userFollowers = [followedUser];
  mount([followedUser, stranger]);
  // The text style is an array, so it is flattened before its size is read. Both buttons are given
  // 13, and the followed face subtracts 1.
  const fontSizes = ['journal.followed', 'journal.follow'].map((text) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize);
  expect(fontSizes).toEqual([12, 13]);
});

describe('a refused or lost follow change', () => {
  // Reads the back end's record rather than the notifier, so the label can be compared with what
  // is really held. A missing record counts as following nobody.
  const followsOnStandIn = (userId: number) =>
    (backend.state.users.get(learnerId)?.record?.followings ?? []).some((f: { id: number }) => f.id === userId);

  // A 200 answer with "success" false must be undone just like an error status or a request that
  // gets no answer.
  it.each([
    ['follow refused with a status', stranger, '/v2/users/follow', { status: 500, body: '{"success":false}' }],
    ['follow refused with "success" false', stranger, '/v2/users/follow', { status: 200, body: '{"success":false}' }],
    ['follow lost on the way', stranger, '/v2/users/follow', { network: true }],
    ['unfollow refused with a status', followedUser, '/v2/users/unfollow', { status: 404, body: '{"success":false}' }],
    ['unfollow lost on the way', followedUser, '/v2/users/unfollow', { network: true }],
  ])('a %s shows the state before the tap, as the stand-in holds it', async (_kind, userId, path, fault) => {
    entries.set('_user', member);
    // Fills the list from the back end first, so the rows for 1002 start as followed and their tap
    // sends an unfollow.
    await follows.saveUserFollowers();
    const before = followsOnStandIn(userId);
    mount([userId]);
    backend.state.faults.push({ path, times: 1, ...fault });
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    expect(followsOnStandIn(userId)).toBe(before);
    expect(label()).toEqual([before ? 'journal.followed' : 'journal.follow']);
  });

  it('with the reload lost too, the button still goes back', async () => {
    entries.set('_user', member);
    mount([stranger]);
    backend.state.faults.push({ path: '/v2/users/follow', status: 500, body: '{}', times: 1 });
    // With this reload lost as well, no new list replaces the one the tap left. The undo step sees
    // the same array it captured when sending and takes the id out itself.
    backend.state.faults.push({ path: '/v2/users/getFollowings', network: true, times: 1 });
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    expect(label()).toEqual(['journal.follow']);
    expect(follows.userFollowers).toEqual([]);
  });

  it('a quick second tap waits for the first: one request, and the state the stand-in holds', async () => {
    entries.set('_user', member);
    mount([stranger]);
    fireEvent.press(screen.getByTestId('follow-button'));
    // This press arrives while the first is still in progress. The toggle ignores it, so it
    // neither repeats the follow nor turns into an unfollow.
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    expect(net.to('/v2/users/follow')).toHaveLength(1);
    expect(net.to('/v2/users/unfollow')).toHaveLength(0);
    expect(followsOnStandIn(stranger)).toBe(true);
    expect(label()).toEqual(['journal.followed']);
  });
});
