import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SeeAllItem } from '@/components/cards/see_all_item';
import { SeenContentDetector } from '@/components/cards/seen_content_detector';
import { Content } from '@/models/content';
import { reportVisibility } from '@/platform/memory/visibility_detector';
import { VisibilityScope } from '@/platform/visibility_scope';
import { pushAndWait } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { NotifierScope, type NotifierRegistry } from '@/state/registry';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// The row's pictures and texts are hidden from screen readers (its open target carries the label): look at them anyway.
configure({ defaultIncludeHiddenElements: true });

// The mock resolves at once, as if the opened screen had already closed, so code that waits for
// that is not held up.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), pushAndWait: jest.fn(async () => undefined) }));

let net: InProcessFetch;
let registry: NotifierRegistry;

beforeEach(() => {
  ({ net, registry } = signedInStandIn());
  // Forgets earlier calls but keeps the mock's implementation; the row test below reads calls by
  // position and needs to start from none.
  (pushAndWait as jest.Mock).mockClear();
});

/**
 * The given fields are laid over the defaults, so a test names only what it cares about. The id
 * serves as both id and contentId.
 */
function content(id: string, fields: Partial<Content> = {}): Content {
  return Object.assign(
    new Content({ id, contentId: id, title: 'One title', likeCount: 4, viewCount: 10, commentCount: 2, readTimeMinutes: 5 }),
    fields,
  );
}

/**
 * Gives the reported ids in the order they were sent, so a check against the list covers order and
 * duplicates as well as presence.
 */
const seenReports = () =>
  net.to('/v2/contentScraping/createSeenLogSingle').map((r) => (JSON.parse(r.body ?? '{}') as { contentId: string }).contentId);

describe('SeenContentDetector', () => {
  it('reports at 65 % and not below, once per view, keyed by id so equal titles are two reports', async () => {
    // Both contents have the title 'One title', so a detector keyed by title would mix them up.
    const view = (
      <NotifierScope registry={registry}>
        <SeenContentDetector content={content('cnt-01')}>{null}</SeenContentDetector>
        <SeenContentDetector content={content('cnt-02')}>{null}</SeenContentDetector>
      </NotifierScope>
    );
    const { unmount } = render(view);
    act(() => reportVisibility('cnt-01', 0.64));
    await settle();
    expect(seenReports()).toEqual([]);

    act(() => reportVisibility('cnt-01', 0.65));
    act(() => reportVisibility('cnt-02', 1));
    // A second sighting of cnt-01 in the same view must add nothing, although 1 is well over the
    // limit.
    act(() => reportVisibility('cnt-01', 1));
    await settle();
    expect(seenReports()).toEqual(['cnt-01', 'cnt-02']);

    // A view built anew may report again.
    unmount();
    render(view);
    act(() => reportVisibility('cnt-01', 0.9));
    await settle();
    expect(seenReports()).toEqual(['cnt-01', 'cnt-02', 'cnt-01']);
  });

  it('a view on a page kept mounted but not shown reports nothing until the page shows', async () => {
    // Both renders build the same tree and differ only in paused, so rerender keeps the detector
    // mounted instead of making a new one, which could report for that reason alone.
    const page = (paused: boolean) => (
      <NotifierScope registry={registry}>
        <VisibilityScope paused={paused}>
          <SeenContentDetector content={content('cnt-04')}>{null}</SeenContentDetector>
        </VisibilityScope>
      </NotifierScope>
    );
    render(page(true));
    act(() => reportVisibility('cnt-04', 1));
    await settle();
    expect(seenReports()).toEqual([]);
    screen.rerender(page(false));
    act(() => reportVisibility('cnt-04', 1));
    await settle();
    // Full visibility was told twice, once paused and once shown, yet exactly one report may come
    // out.
    expect(seenReports()).toEqual(['cnt-04']);
  });

  it('a view of no size is never reported', async () => {
    render(
      <NotifierScope registry={registry}>
        <SeenContentDetector content={content('cnt-03')}>{null}</SeenContentDetector>
      </NotifierScope>,
    );
    act(() => reportVisibility('cnt-03', 0));
    await settle();
    expect(seenReports()).toEqual([]);
  });
});

describe('SeeAllItem', () => {
  // The read ids are set before rendering, so the row's first draw already knows whether the
  // content is read.
  function show(item: Content, read: boolean) {
    const notifier = registry.get(ReadContentNotifier);
    notifier.readContentIds = read ? [item.contentId] : [];
    render(
      <NotifierScope registry={registry}>
        <SeeAllItem content={item} />
      </NotifierScope>,
    );
  }

  // The room of 70 equals freshItemRoom, the 64 pill plus its 6 inset. A read row keeps that room
  // although the eye is drawn and the badge is not.
  it.each([
    ['read', true, { gradient: true, eye: true, fresh: false, color: ThemeColors.isReadTitleColor, room: 70 }],
    ['unread and fresh', false, { gradient: false, eye: false, fresh: true, color: ThemeColors.white, room: 70 }],
  ])('a %s content', (_, read, expected) => {
    // isFresh is set in both cases, which shows that being read wins over being fresh.
    show(content('cnt-04', { isFresh: true }), read);
    expect(screen.queryByTestId('read-gradient') !== null).toBe(expected.gradient);
    expect(screen.queryByTestId('completed-read-item') !== null).toBe(expected.eye);
    expect(screen.queryByTestId('fresh-item') !== null).toBe(expected.fresh);
    expect(screen.getByTestId('title-text')).toHaveStyle({ color: expected.color });
    expect(screen.getByTestId('title-room')).toHaveStyle({ width: expected.room });
  });

  it('shows the clock without minutes for no reading time, and the minutes otherwise', () => {
    show(content('cnt-05', { readTimeMinutes: 0 }), false);
    expect(screen.getByTestId('clock-icon')).toBeTruthy();
    // Without a loaded table the unit shows as its key, 'atelier.minutes', which this pattern
    // would also match.
    expect(screen.queryByText(/min/)).toBeNull();
    // This content is neither read nor fresh, so the room shrinks from 70 to 16.
    expect(screen.getByTestId('title-room')).toHaveStyle({ width: 16 });
  });

  it('a tap on the comment count opens the comments, not the content; a tap on the row opens the reader', async () => {
    const item = content('cnt-06');
    show(item, false);
    // One target for the row, labelled with its title, source and reading time; the comment button is not inside it.
    expect(screen.getByTestId('see-all-item-open').props.accessibilityLabel).toBe('One title, 5 atelier.minutes');
    // Searches inside the target's own subtree: the comment button has to be its sibling, or it
    // would be part of one large button.
    expect(screen.getByTestId('see-all-item-open').findAll((node) => node.props.testID === 'row-comments')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('row-comments'));
    await settle();
    // Comparing the whole list of calls also proves that the tap did not reach the row's target
    // underneath.
    expect((pushAndWait as jest.Mock).mock.calls).toEqual([['CommentScreen', { content: item }]]);
    fireEvent.press(screen.getByTestId('see-all-item-open'));
    await settle();
    expect((pushAndWait as jest.Mock).mock.calls[1]).toEqual(['ReadScreen', { url: item.link, content: item }]);
  });
});
