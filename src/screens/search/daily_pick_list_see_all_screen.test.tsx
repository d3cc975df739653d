/*
 * Renders the daily-pick page with one back-end fallback picture and one ordinary picture, and
 * checks that the first alone is swapped. The page changes the given contents in place, so the
 * test reads the result from its own objects after rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Env } from '@/env/env';
import { Content } from '@/models/content';
import { screenProps } from '../../../test/screen_props';
import { createRegistry, NotifierScope } from '@/state/registry';
import { DailyPickListSeeAllScreen } from '@/screens/search/daily_pick_list_see_all_screen';

describe('the daily-pick page', () => {
  // The cards' palette give-ups run 20 s past the views: they end with the test.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are cleared while the fake clock is still installed; once real timers are back,
  // the call would no longer reach them.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it("swaps the back end's fallback pictures for one of ours, like the digest", () => {
    const fallback = new Content({
      id: 'cnt-01',
      contentId: 'cnt-01',
      title: 'No picture',
      imgUrl: 'https://cdn.backend.example/no_data_fallbacks/generic.png',
    });
    const pictured = new Content({ id: 'cnt-02', contentId: 'cnt-02', title: 'Pictured', imgUrl: 'https://img.test/own.png' });
    const props = screenProps('DailyPickListSeeAllScreen', { contents: [fallback, pictured], title: 'Sleep' });
    render(
      <NotifierScope registry={createRegistry()}>
        <DailyPickListSeeAllScreen {...props} />
      </NotifierScope>,
    );
    expect(screen.getAllByTestId('for-you-card').length).toBeGreaterThan(0);
    // Which of the four pictures is picked is left open, so fallback-01 to fallback-04 all pass.
    expect(fallback.imgUrl).toMatch(new RegExp(`^${Env.imageHost}/no_data_fallbacks/fallback-0[1-4]\\.png$`));
    expect(pictured.imgUrl).toBe('https://img.test/own.png');
  });
});
