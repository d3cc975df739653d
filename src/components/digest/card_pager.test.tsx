import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { CardPager, nextPageAhead, usePagerPageInReach } from '@/components/digest/card_pager';

describe('nextPageAhead', () => {
  it.each<[string, number[], number, number, number | null]>([
    ['the page two on comes first', [], 0, 10, 2],
    ['a later page before an earlier one at the same distance', [], 5, 10, 7],
    ['then the earlier one', [7], 5, 10, 3],
    ['the nearest missing one, past those held', [2, 3, 7, 8], 5, 10, 9],
    ['none past the last page', [2, 3, 4, 5, 6, 7], 9, 10, 1],
    ['none left', [2, 3, 4, 5], 0, 6, null],
    ['a single page has nothing ahead', [], 0, 1, null],
  ])('%s', (_, held, shown, count, expected) => {
    expect(nextPageAhead(new Set(held), shown, count)).toBe(expected);
  });
});

function Probe({ index }: { index: number }) {
  const inReach = usePagerPageInReach();
  return <Text testID={`probe-${index}`}>{inReach ? 'near' : 'far'}</Text>;
}

const mounted = () =>
  screen
    .queryAllByTestId(/^probe-/, { includeHiddenElements: true })
    .map((node) => Number(String(node.props.testID).slice('probe-'.length)))
    .sort((a, b) => a - b);

/** A shared value kept across renders, as the real one is (the library's mock makes a new one each render). */
function useHeldValue<T>(init: T): Reanimated.SharedValue<T> {
  const [held] = useState(() => {
    let value = init;
    return { get: () => value, set: (next: T) => void (value = next) };
  });
  return held as unknown as Reanimated.SharedValue<T>;
}

describe('CardPager', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Reanimated, 'useSharedValue').mockImplementation(useHeldValue as typeof Reanimated.useSharedValue);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts with the page and its neighbours, then mounts one more page per idle moment until all are held', () => {
    render(<CardPager count={8} pageSize={100} index={3} onIndexChange={() => undefined} renderPage={(i) => <Probe index={i} />} />);
    expect(mounted()).toEqual([2, 3, 4]);
    const seen: number[][] = [];
    for (let step = 0; step < 8; step++) {
      act(() => jest.advanceTimersByTime(800));
      seen.push(mounted());
    }
    // Nearest first, a later page before an earlier one; one page per step.
    expect(seen.slice(0, 5)).toEqual([
      [2, 3, 4, 5],
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5, 6],
      [0, 1, 2, 3, 4, 5, 6],
      [0, 1, 2, 3, 4, 5, 6, 7],
    ]);
    expect(seen[7]).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Pages far from the one on screen are held without their pictures.
    const reach = mounted().map((i) => String(screen.getByTestId(`probe-${i}`, { includeHiddenElements: true }).props.children));
    expect(reach).toEqual(['far', 'near', 'near', 'near', 'near', 'near', 'far', 'far']);
  });

  it('while the pages are being turned, mounts ahead only those near the one on screen; the far ones once the turning rests', () => {
    function Turned() {
      const [index, setIndex] = useState(0);
      return (
        <CardPager
          count={14}
          pageSize={100}
          index={index}
          onIndexChange={setIndex}
          renderPage={(i) => <Probe index={i} />}
          testID="pager"
        />
      );
    }
    render(<Turned />);
    const turn = () => fireEvent(screen.getByTestId('pager'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // A moment at rest first: a few pages ahead are held.
    for (let i = 0; i < 4; i++) act(() => jest.advanceTimersByTime(800));
    expect(mounted()).toEqual([0, 1, 2, 3, 4, 5]);
    for (let shown = 1; shown <= 6; shown++) {
      act(() => turn());
      act(() => jest.advanceTimersByTime(600));
      // Those held at rest stay; no page further than three on joins.
      expect(Math.max(...mounted())).toBeLessThanOrEqual(Math.max(5, shown + 3));
    }
    // Still one page mounted ahead per turn: the next ones are there when reached.
    expect(mounted()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // At rest, the far ones follow.
    for (let i = 0; i < 8; i++) act(() => jest.advanceTimersByTime(1200));
    expect(mounted()).toEqual([...Array(14).keys()]);
  });
});
