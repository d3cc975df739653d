/*
 * Runs the skill page against an in-process back end and checks its follow button: the label right
 * after a tap, the request sent, and the label once the answer is in. Each test mounts the page,
 * calls `settle` to let the load finish, then taps and settles again. The back end, the recorded
 * requests and the registry are made anew for each test, so a follow in one does not reach the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';

import { FlushbarHost, dismissAllFlushbars } from '@/components/sheets/flushbar';
import { NotifierScope, type NotifierRegistry } from '@/state/registry';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { screenProps } from '../../../test/screen_props';
import { SkillPage } from '@/screens/library/skill_source_pages';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle as settleRequests } from '../../../test/settle';

jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn(), pop: jest.fn() }));

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;

beforeEach(() => {
  // The lists draw their further rows on a timer: settle() moves it on inside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  ({ backend, net, registry } = signedInStandIn());
});

// Banners are dismissed first, inside act because that redraws the host; then pending fake timers
// go before the real ones come back.
afterEach(() => {
  act(() => dismissAllFlushbars());
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Requests are settled twice because moving the clock by 100 ms can draw more rows or start more
 * work, which then has to finish too.
 */
async function settle(): Promise<void> {
  await settleRequests();
  act(() => jest.advanceTimersByTime(100));
  await settleRequests();
}

function mount(skillId: number) {
  const props = screenProps('SkillPage', { skillId });
  render(
    <NotifierScope registry={registry}>
      <SkillPage {...props} />
      <FlushbarHost />
    </NotifierScope>,
  );
}

const followLabel = () => screen.getByTestId('skill-follow').props.accessibilityLabel as string;

describe('the skill page follow', () => {
  it('flips at once, announces, and sends the external id', async () => {
    mount(4);
    await settle();
    expect(screen.getByTestId('skill-name').props.children).toBe('Negotiation');
    expect(followLabel()).toBe('journal.follow');
    fireEvent.press(screen.getByTestId('skill-follow'));
    // Nothing is awaited between the tap and this check, so the label can't have come from the
    // back end's answer.
    expect(followLabel()).toBe('journal.followed');
    expect(screen.getByTestId('flushbar-message').props.children).toBe('Negotiation Followed');
    await settle();
    // The page was opened with the number 4, yet the body names the skill by its external id.
    // Comparing the whole array also proves that exactly one toggle was sent.
    expect(net.to('/v2/userskilllevel/toggleFollow').map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ skillId: 'negotiation' }]);
    expect(registry.get(UserSkillNotifier).skills.some((s) => s.skill?.id === 4)).toBe(true);
  });

  it.each([
    ['lost', { network: true }],
    ['refused with a status', { status: 500, body: '{"success":false}' }],
    ['refused with "success" false', { status: 200, body: '{"success":false}' }],
  ])('shows what the back end holds when the toggle is %s', async (_case, fault) => {
    mount(4);
    await settle();
    // The fault is added after the page has loaded and holds for one request, so it hits the
    // toggle alone.
    backend.state.faults.push({ path: '/v2/userskilllevel/toggleFollow', times: 1, ...fault });
    fireEvent.press(screen.getByTestId('skill-follow'));
    expect(followLabel()).toBe('journal.followed');
    await settle();
    expect(followLabel()).toBe('journal.follow');
    expect(screen.getByTestId('flushbar-message').props.children).toBe('common.changeFailed');
  });

  // Each tap is settled before the next, since the page ignores a tap while a toggle is under way.
  it('reads "Follow" again when reopened after an unfollow, though the level stays', async () => {
    mount(4);
    await settle();
    fireEvent.press(screen.getByTestId('skill-follow'));
    await settle();
    fireEvent.press(screen.getByTestId('skill-follow'));
    await settle();
    expect(followLabel()).toBe('journal.follow');
    screen.unmount();
    mount(4);
    await settle();
    // `isFollowing` still answers true here because the account keeps its level in the skill; the
    // button must not be drawn from it.
    expect(registry.get(UserSkillNotifier).isFollowing(4)).toBe(true);
    expect(followLabel()).toBe('journal.follow');
    fireEvent.press(screen.getByTestId('skill-follow'));
    await settle();
    expect(screen.getByTestId('flushbar-message').props.children).toBe('Negotiation Followed');
    // The third tap has to follow, not unfollow: had the page reopened with the wrong flag, it
    // would have sent the opposite state.
    expect(backend.state.users.get(learnerId)?.record?.skillLevels.find((level) => level.skill.id === 4)?.isFollowing).toBe(true);
  });

  // No page is answered for this id, so the loading state stays and neither the name nor the
  // button is drawn.
  it('keeps its skeleton when the page cannot be loaded', async () => {
    mount(99999);
    await settle();
    expect(screen.queryByTestId('skill-name')).toBeNull();
    expect(screen.queryByTestId('skill-follow')).toBeNull();
  });
});
