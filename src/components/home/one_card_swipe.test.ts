/*
 * Tests the stepping rule first as a pure function, then through the hook's scroll and touch
 * handlers. The hook runs without a rendered list: a fake with a scrollToOffset mock stands in its
 * ref, and fake timers decide when a gesture counts as over.
 */
import { renderHook } from '@testing-library/react-native';

import { nextCardIndex, settleMs, useOneCardPerSwipe } from '@/components/home/one_card_swipe';

describe('nextCardIndex', () => {
  // Columns are the current index, card count, drag distance and expected index. A drag of 1 stays
  // below the minimum of 2, while 900 still steps only once.
  it.each([
    ['a swipe towards the end moves one card', 0, 5, 240, 1],
    ['a long drag still moves one card', 1, 5, 900, 2],
    ['a swipe back moves one card', 3, 5, -100, 2],
    ['at the last card nothing moves further', 4, 5, 120, 4],
    ['at the first card a swipe back moves nothing', 0, 5, -120, 0],
    ['a row of one card never moves', 0, 1, 300, 0],
    ['a tiny drag moves nothing', 2, 5, 1, 2],
    ['no drag moves nothing', 2, 5, 0, 2],
  ])('%s', (_, index, count, drag, expected) => {
    expect(nextCardIndex(index, count, drag)).toBe(expected);
  });
});

describe('useOneCardPerSwipe', () => {
  const interval = 300;
  type Props = ReturnType<typeof useOneCardPerSwipe>['listProps'];
  // Content of 3000 in a 390 viewport allows offsets up to 2610, so the far end never clamps the
  // first steps.
  const scrollTo = (props: Props, x: number) =>
    props.onScroll({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3000, height: 200 },
        layoutMeasurement: { width: 390, height: 200 },
      },
    } as never);

  // The ref must be filled before a settle runs, because the hook skips the scroll while it is
  // null.
  function mount() {
    const { result } = renderHook(() => useOneCardPerSwipe<number>(8, interval));
    const scrollToOffset = jest.fn();
    (result.current.listRef as { current: unknown }).current = { scrollToOffset };
    return { props: result.current.listProps, scrollToOffset };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a finger held still mid-drag moves nothing; the release steps one card', () => {
    const { props, scrollToOffset } = mount();
    props.onTouchStart();
    scrollTo(props, 120);
    jest.advanceTimersByTime(1000);
    expect(scrollToOffset).not.toHaveBeenCalled();
    props.onTouchEnd();
    jest.advanceTimersByTime(settleMs);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: interval, animated: true }]]);
  });

  // The second report is at 700, more than two intervals of 300, yet the target is 300: the step
  // counts from the settled index 0, not from the offset.
  it('one gesture with a pause in it moves one card, not two', () => {
    const { props, scrollToOffset } = mount();
    props.onTouchStart();
    scrollTo(props, 150);
    jest.advanceTimersByTime(500);
    scrollTo(props, 700);
    props.onTouchEnd();
    jest.advanceTimersByTime(settleMs);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: interval, animated: true }]]);
  });

  // With no touch start the row is not held, so the scroll report itself arms the settle timer.
  it('a wheel or trackpad scroll steps once its reports go quiet', () => {
    const { props, scrollToOffset } = mount();
    scrollTo(props, 80);
    jest.advanceTimersByTime(settleMs);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: interval, animated: true }]]);
  });
});
