/*
 * Tests lazy views together with the screen boundary that catches their failed loads. The loaders
 * fail while a flag says offline, and call counts show when a fetch really happens. A failure has
 * to hold until the boundary releases it, and only a later draw may fetch again; a successful load
 * is never repeated.
 */
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { retryingLazy } from '@/components/layout/retrying_lazy';
import { withScreenBoundary } from '@/components/layout/screen_error_boundary';
import { retryingLoad } from '@/platform/retrying_load';

function Reader({ title }: { title: string }): React.ReactElement {
  return <Text>{title}</Text>;
}

/** A screen as the app draws one: its own error boundary around a waiting view. */
function screenOf(View: React.ComponentType<{ title: string }>, name: string): React.ComponentType<{ title: string }> {
  // Suspense sits inside the boundary: it shows the waiting text while the load is pending, and a
  // rejected load passes through it to the boundary.
  return withScreenBoundary(
    (props: { title: string }) => (
      <Suspense fallback={<Text>loading</Text>}>
        <View {...props} />
      </Suspense>
    ),
    name,
  );
}

describe('code loaded later', () => {
  it('a failed load shows the error once, is not asked again by itself, and Try again fetches it anew', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new Error('Loading module failed');
      return Reader;
    });
    const Screen = screenOf(retryingLazy(load), 'ReadScreen');
    render(<Screen title="An article" />);
    expect(await screen.findByTestId('screen-error')).toBeTruthy();
    // Still one call after the error is drawn, because React.lazy keeps its rejection and React's
    // own re-renders reuse it.
    expect(load).toHaveBeenCalledTimes(1);

    online = true;
    // The async act waits for the new load to settle and its result to be drawn.
    await act(async () => fireEvent.press(screen.getByTestId('screen-error-retry')));
    expect(await screen.findByText('An article')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it('views that share one failed load all fetch again, and a second screen of the same code does too', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const fetchChunk = jest.fn(async () => {
      if (!online) throw new Error('offline');
      return { Reader };
    });
    // Both screens below go through this one loader, so they fail with the same error object, and
    // each registers its own reset under it.
    const chunk = retryingLoad(fetchChunk);
    const First = screenOf(
      retryingLazy(async () => (await chunk()).Reader),
      'ReadScreen',
    );
    const Second = screenOf(
      retryingLazy(async () => (await chunk()).Reader),
      'WatchScreen',
    );
    const view = render(
      <>
        <First title="one" />
        <Second title="two" />
      </>,
    );
    expect(await screen.findAllByTestId('screen-error')).toHaveLength(2);
    // Two error screens, yet one fetch: the second view joined the first one's load.
    expect(fetchChunk).toHaveBeenCalledTimes(1);

    online = true;
    view.unmount();
    // No Try again was pressed here; catching the error was enough to make the next draw fetch.
    render(<Second title="two again" />);
    expect(await screen.findByText('two again')).toBeTruthy();
    // One failed fetch plus one good one. The lazy view and the shared loader must both have let
    // go of the failure for the count to reach 2.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it('a load that arrived is kept', async () => {
    const fetchChunk = jest.fn(async () => 'chunk');
    const chunk = retryingLoad(fetchChunk);
    // The two calls overlap and share one fetch; the later call is answered from the kept result,
    // so the count stays at 1.
    await expect(Promise.all([chunk(), chunk()])).resolves.toEqual(['chunk', 'chunk']);
    await chunk();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });
});
