/*
 * Renders the comment page in a registry of its own, with a signed-in user and an in-process
 * network, and checks how it treats its content. The content is put among the read ones before
 * rendering, so the absent dim mark comes from the page and not from an empty read list.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Content } from '@/models/content';
import { reportVisibility, watchedKeys } from '@/platform/memory/visibility_detector';
import { screenProps } from '../../../test/screen_props';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { createRegistry, NotifierScope, readNotifier } from '@/state/registry';
import { CommentScreen } from '@/screens/read/comment_screen';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

let net: InProcessFetch;

beforeEach(() => {
  ({ net } = signedInStandIn());
});

describe('the comment page', () => {
  it('shows the large card of its content, without read marks and without reporting the content as seen', async () => {
    const registry = createRegistry();
    const content = new Content({ id: 'cnt-31', contentId: 'cnt-31', title: 'Quiet hours', commentCount: 2, viewCount: 3 });
    readNotifier(ReadContentNotifier, registry).readContentIds.push('cnt-31');
    const props = screenProps('CommentScreen', { content });
    render(
      <NotifierScope registry={registry}>
        <CommentScreen {...props} />
      </NotifierScope>,
    );
    await settle();
    expect(screen.getByTestId('new-feed-item')).toBeTruthy();
    expect(screen.queryByTestId('read-dim')).toBeNull();
    expect(screen.queryByTestId('feed-title')).toBeNull();
    expect(watchedKeys()).not.toContain('cnt-31');
    // Reports the card as fully visible by hand. The empty request list below then shows that such
    // a report leads to no request, not merely that none was made.
    act(() => reportVisibility('cnt-31', 1));
    await settle();
    expect(net.to('/v2/contentScraping/createSeenLogSingle')).toEqual([]);
  });
});
