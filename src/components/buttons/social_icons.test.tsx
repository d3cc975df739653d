/*
 * Checks the social line of a card and its heart against a real notifier and an in-process back
 * end. Each test draws the components, taps or calls the notifier directly, and compares the
 * screen with the notifier, the requests sent and the analytics events. Checks made before
 * settle() see the immediate change; those after it see the state once the back end has answered
 * or failed. The back end, network and notifier are made anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Backend } from '@backend/app';

import { currentBanners, dismissAllFlushbars } from '@/state/flushbar_state';
import { LikeIcon, SocialIcons } from '@/components/buttons/social_icons';
import { Content } from '@/models/content';
import { recorded as primary } from '@/platform/memory/analytics_primary';
import { recorded as secondary } from '@/platform/memory/analytics_secondary';
import { pushAndWait } from '@/services/navigation';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// Replaces just the page opening and keeps the rest of the module real. The mock returns a
// promise, as the component hands the result on as one.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), pushAndWait: jest.fn(async () => undefined) }));

let backend: Backend;
let net: InProcessFetch;
let notifier: ReadContentNotifier;

// The two analytics recorders and the navigation mock are module-level and would carry counts from
// one test into the next. mockClear forgets the calls but keeps the mock's implementation.
beforeEach(() => {
  ({ backend, net } = signedInStandIn());
  notifier = new ReadContentNotifier();
  primary.clear();
  secondary.clear();
  (pushAndWait as jest.Mock).mockClear();
});

// The banners' timers would outlast the file.
afterEach(dismissAllFlushbars);

/**
 * One number per analytics service, so [1, 1] means that each got a single event. Matching "lik"
 * in any case also catches an unlike event, which lets the tests prove that none is sent.
 */
const likeEvents = () => [primary, secondary].map((service) => service.events.filter((e) => e.name.toLowerCase().includes('lik')).length);
/**
 * The bodies of the toggle requests in the order they were sent. A request without a body reads as
 * null instead of breaking the parse.
 */
const likeRequests = () => net.to('/v3/social//LikeUnlikeContent').map((r) => JSON.parse(r.body ?? 'null') as unknown);

/**
 * Builds a new record at each call, with the same id, so two calls stand for two copies of one
 * content. The fields are assigned afterwards, so a null given here replaces the default count.
 */
function content(fields: Partial<Content> = {}): Content {
  return Object.assign(new Content({ id: 'cnt-07', contentId: 'cnt-07', likeCount: 41, viewCount: 900, commentCount: 3 }), fields);
}

describe('SocialIcons', () => {
  it.each<[string, Partial<Content>, { heart: boolean; views: boolean }]>([
    ['all three counts', {}, { heart: true, views: true }],
    ['no like count: no heart at all', { likeCount: null }, { heart: false, views: true }],
    ['no view count: no view line', { viewCount: null }, { heart: true, views: false }],
  ])('%s; the comment line always shows', (_, fields, shown) => {
    // Each case expects the missing count to take its whole icon away, not to show as zero. The
    // query form returns null for an absent element where the get form would throw.
    render(<SocialIcons content={content(fields)} notifier={notifier} />);
    expect(screen.queryByTestId('like-icon') !== null).toBe(shown.heart);
    expect(screen.queryByTestId('view-count') !== null).toBe(shown.views);
    expect(within(screen.getByTestId('comment-count')).getByText('3')).toBeTruthy();
  });

  it('counts are plain decimal integers', () => {
    render(<SocialIcons content={content({ likeCount: 12345, viewCount: 1234567 })} notifier={notifier} />);
    expect(screen.getByTestId('like-count').props.accessibilityLabel).toBe('12345');
    expect(within(screen.getByTestId('view-count')).getByText('1234567')).toBeTruthy();
  });

  it('a content read once more shows one view more, also on a card drawn from another record of it', () => {
    const shown = content({ viewCount: 900 });
    render(<SocialIcons content={shown} notifier={notifier} />);
    // Counts the view on a second record, not the drawn one: 900 becomes 901 on screen only if the
    // two are matched by content and not by object. The call comes from outside a press, so act is
    // needed to let the redraw happen.
    act(() => notifier.countView(content({ viewCount: 900 })));
    expect(within(screen.getByTestId('view-count')).getByText('901')).toBeTruthy();
  });

  it('a tap on the comment count runs the given callback and opens no page', () => {
    const onCommentTap = jest.fn();
    render(<SocialIcons content={content()} notifier={notifier} onCommentTap={onCommentTap} />);
    fireEvent.press(screen.getByTestId('comment-button'));
    expect(onCommentTap).toHaveBeenCalledTimes(1);
    expect(pushAndWait).not.toHaveBeenCalled();
  });

  it('without a callback the comment page opens for the content', async () => {
    const item = content();
    render(<SocialIcons content={item} notifier={notifier} />);
    fireEvent.press(screen.getByTestId('comment-button'));
    expect(pushAndWait).toHaveBeenCalledWith('CommentScreen', { content: item });
    // Lets the pending work finish inside the test.
    await settle();
  });
});

describe('LikeIcon', () => {
  it('a like adds one, sends the event once and the toggle; an unlike takes one off and sends no event', async () => {
    const item = content();
    render(<LikeIcon content={item} notifier={notifier} iconSize={20} fontSize={13} />);
    expect(screen.getByTestId('heart-outline-icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('like-icon'));
    // Checked before settle(): the like shows at once, without waiting for the back end.
    expect(notifier.likedContentIds).toEqual(['cnt-07']);
    expect(item.likeCount).toBe(42);
    expect(screen.getByTestId('like-count').props.accessibilityLabel).toBe('42');
    expect(screen.getByTestId('heart-filled-icon')).toBeTruthy();
    expect(likeEvents()).toEqual([1, 1]);
    await settle();
    expect(likeRequests()).toEqual([{ contentId: 'cnt-07' }]);

    fireEvent.press(screen.getByTestId('like-icon'));
    expect(notifier.likedContentIds).toEqual([]);
    expect(item.likeCount).toBe(41);
    expect(screen.getByTestId('heart-outline-icon')).toBeTruthy();
    // Still one event per service after the unlike, while the requests below have grown to two.
    // Both carry the same body, as the call is a toggle and does not say which way it goes.
    expect(likeEvents()).toEqual([1, 1]);
    await settle();
    expect(likeRequests()).toEqual([{ contentId: 'cnt-07' }, { contentId: 'cnt-07' }]);
  });

  it('two cards of the same content agree after a like on one', () => {
    const item = content();
    render(
      <>
        <LikeIcon content={item} notifier={notifier} iconSize={20} fontSize={13} />
        <LikeIcon content={item} notifier={notifier} iconSize={20} fontSize={13} />
      </>,
    );
    // One tap, on the first card; the second has to follow through the notifier, which both share.
    fireEvent.press(screen.getAllByTestId('like-icon')[0]);
    expect(screen.getAllByTestId('heart-filled-icon')).toHaveLength(2);
    expect(screen.getAllByTestId('like-count').map((c) => c.props.accessibilityLabel)).toEqual(['42', '42']);
  });

  it('a failed toggle likes at once, then puts the previous state back', async () => {
    net.networkDown = true;
    const item = content();
    render(<LikeIcon content={item} notifier={notifier} iconSize={20} fontSize={13} />);
    fireEvent.press(screen.getByTestId('like-icon'));
    // The like stands while the request is under way: 41 has become 42. After settle() both the id
    // and the count are back to where they were.
    expect([notifier.likedContentIds, item.likeCount]).toEqual([['cnt-07'], 42]);
    await settle();
    expect([notifier.likedContentIds, item.likeCount]).toEqual([[], 41]);
    expect(screen.queryByTestId('heart-filled-icon')).toBeNull();
    // The user is told why the heart went back.
    expect(currentBanners().map((banner) => banner.message)).toContain('common.changeFailed');
  });

  it('a refused toggle is undone, a later toggle is not undone by an earlier failure', async () => {
    const item = content();
    // The fault is used up by one request, so the first toggle is refused and the second goes
    // through.
    backend.state.faults.push({ path: '/v3/social//LikeUnlikeContent', status: 500, body: '{}', times: 1 });
    expect(notifier.toggleLike(item)).toBe(true);
    expect(notifier.toggleLike(item)).toBe(false);
    await settle();
    // Both toggles ran before any answer came, taking the count from 41 to 42 and back. Were the
    // late failure of the first to take off one more, the count would end at 40.
    expect([notifier.likedContentIds, item.likeCount]).toEqual([[], 41]);
  });
});

describe('counts the user changed', () => {
  it('survive the next page, which brings the same content again with the counts of before', async () => {
    render(<SocialIcons content={content({ likeCount: 48 })} notifier={notifier} />);
    fireEvent.press(screen.getByTestId('like-icon'));
    // Again a separate record of the content: the comment count goes from 3 to 4 through the
    // shared id.
    act(() => notifier.changeCommentCount(content(), 1));
    await settle();
    expect(screen.getByTestId('like-count').props.accessibilityLabel).toBe('49');
    // The next feed page rebuilds every row from its reply.
    screen.rerender(<SocialIcons content={content({ likeCount: 48 })} notifier={notifier} />);
    // The new record says 48 likes and 3 comments, as before the tap, yet the user's own 49 and 4
    // must win.
    expect(screen.getByTestId('like-icon').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('like-count').props.accessibilityLabel).toBe('49');
    expect(within(screen.getByTestId('comment-count')).getByText('4')).toBeTruthy();
  });
});
