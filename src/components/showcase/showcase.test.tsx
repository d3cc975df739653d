import React, { createRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Showcase, ShowcaseHost, isShowCaseRunning, startShowCase } from '@/components/showcase/showcase';

describe('coach-mark host', () => {
  it('walks the mounted targets in order, one tap each, skipping absent ones', async () => {
    const first = createRef<View>();
    const absent = createRef<View>();
    const second = createRef<View>();
    render(
      <ShowcaseHost>
        <Showcase showcaseKey={first} description="Your daily digest">
          <Text>digest</Text>
        </Showcase>
        <Showcase showcaseKey={second} description="Your bookmarks">
          <Text>bookmarks</Text>
        </Showcase>
      </ShowcaseHost>,
    );
    expect(isShowCaseRunning()).toBe(false);
    await act(async () => startShowCase([first, absent, second]));
    expect(screen.getByText('Your daily digest')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('showcase-overlay')));
    expect(screen.getByText('Your bookmarks')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('showcase-overlay')));
    expect(isShowCaseRunning()).toBe(false);
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
  });
});
