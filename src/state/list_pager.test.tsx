/*
 * Checks that a paged list keeps asking until its window is filled or its end is reached, first on
 * the pager alone and then through the scroll hook. The pager tests run against an in-memory back
 * end that records each cursor asked, so the expected calls show both the order of pages and any
 * repeat. The hook tests render a small scroll view and fire its native events by hand, since
 * nothing is really laid out here.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListPager, usePagedScroll, wantsNextPage, type ListPage } from '@/state/list_pager';

const rowHeight = 60;
const pageLength = 10;

/** A back end of `total` rows, ten a page; `gap` answers null at that row, `failCall` fails that call once. */
function backend(total: number, { gap = -1, failCall = -1 } = {}) {
  const calls: number[] = [];
  const load = async (cursor: number): Promise<ListPage<string>> => {
    calls.push(cursor);
    // The call is recorded before this check, so the count starts at 1: with failCall 2 the second
    // request throws and the third, the retry, gets through.
    if (calls.length === failCall) throw new TypeError('Network request failed');
    const rows: (string | null)[] = [];
    for (let i = cursor; i < Math.min(total, cursor + pageLength); i++) rows.push(i === gap ? null : `r${i}`);
    // With 22 rows, cursor 10 gives next 20, and cursor 20 gives null because 30 is past the
    // total. An empty back end gives null at once.
    const next = cursor + pageLength < total ? cursor + pageLength : null;
    return { rows, next };
  };
  return { calls, load };
}

/** What the list view does: after each page, ask again while the window is not filled. */
async function fillViewport(pager: ListPager<string>, viewport: number, offset = 0): Promise<void> {
  // The bound ends the loop even if the pager never stopped being askable; the cases here need
  // three pages at most.
  for (let i = 0; i < 20; i++) {
    const measure = { offset, contentLength: pager.rows.length * rowHeight, viewportLength: viewport };
    // The empty case needs its own test, because wantsNextPage answers false for a content length
    // of 0 and the first page would never be asked.
    if (!pager.canAsk || !(pager.rows.length === 0 || wantsNextPage(measure, 0.6))) return;
    await pager.next();
  }
}

describe('ListPager with the window rule', () => {
  // At 60 a row, 10 and 20 rows measure 600 and 1200, short of 1600, so a third page is asked; 30
  // rows measure 1800 and the loop stops with more still to come. In the 500 window the first 600
  // already suffice.
  it.each([
    ['a short first page in a tall window asks until the window is full', 40, 1600, {}, [0, 10, 20], 30, false],
    ['a tall window over a short list asks until the end', 22, 1600, {}, [0, 10, 20], 22, true],
    ['a window the first page fills asks no more', 40, 500, {}, [0], 10, false],
    ['an empty list ends with its first reply', 0, 844, {}, [0], 0, true],
    ['a null row stays as a missing row and paging goes on', 22, 1600, { gap: 3 }, [0, 10, 20], 22, true],
  ])('%s', async (_case, total, viewport, faults, calls, rows, atEnd) => {
    const server = backend(total, faults);
    const pager = new ListPager(server.load);
    await fillViewport(pager, viewport);
    expect(server.calls).toEqual(calls);
    expect([pager.rows.length, pager.atEnd, pager.failed]).toEqual([rows, atEnd, false]);
    if ('gap' in faults) expect(pager.rows[3]).toBeNull();
  });

  it('a failed page adds nothing, asks nothing by itself, and a retry asks the same page', async () => {
    const server = backend(22, { failCall: 2 });
    const pager = new ListPager(server.load);
    await fillViewport(pager, 1600);
    // The failure leaves the cursor at 10 and canAsk false, so the fill loop stops by itself; that
    // is why 10 shows up twice in the calls after the retry.
    expect([server.calls, pager.rows.length, pager.failed, pager.loading, pager.canAsk]).toEqual([[0, 10], 10, true, false, false]);
    await pager.retry();
    await fillViewport(pager, 1600);
    expect([server.calls, pager.rows.length, pager.atEnd, pager.failed]).toEqual([[0, 10, 10, 20], 22, true, false]);
  });

  it('a reply after the list was closed changes nothing', async () => {
    let answer: (page: ListPage<string>) => void = () => undefined;
    // The executor runs inside next() before its first await, so the resolver is already held when
    // the list is closed.
    const pager = new ListPager<string>(() => new Promise((resolve) => (answer = resolve)));
    const asking = pager.next();
    pager.close();
    answer({ rows: ['late'], next: null });
    await asking;
    // Loading stays true because a closed pager skips its final reset along with the notification.
    expect([pager.rows, pager.loading]).toEqual([[], true]);
  });

  // For 1010 in a window of 844 the extent is 166 and 60 % of it is 99.6, so offset 101 asks and 0
  // does not. Content no longer than its window asks at offset 0, while a length of 0 on either
  // side never asks.
  it.each([
    [{ offset: 0, contentLength: 1010, viewportLength: 1600 }, true],
    [{ offset: 0, contentLength: 1600, viewportLength: 1600 }, true],
    [{ offset: 0, contentLength: 1010, viewportLength: 844 }, false],
    [{ offset: 101, contentLength: 1010, viewportLength: 844 }, true],
    [{ offset: 0, contentLength: 0, viewportLength: 844 }, false],
    [{ offset: 0, contentLength: 1010, viewportLength: 0 }, false],
  ])('wantsNextPage(%j) is %s', (measure, wanted) => {
    expect(wantsNextPage(measure, 0.6)).toBe(wanted);
  });
});

function Probe({ canAsk, ask }: { canAsk: boolean; ask: () => void }) {
  const handlers = usePagedScroll({ canAsk, ask });
  return (
    <ScrollView testID="list" {...handlers}>
      <View />
    </ScrollView>
  );
}

describe('usePagedScroll', () => {
  it('asks when the laid-out list is shorter than its window, and again once it may ask after a page', () => {
    const ask = jest.fn();
    const { rerender } = render(<Probe canAsk ask={ask} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1600 } } });
    // The content length is still 0 after the layout event alone, so the list counts as
    // unmeasured.
    expect(ask).not.toHaveBeenCalled();
    fireEvent(list, 'contentSizeChange', 390, 1010);
    expect(ask).toHaveBeenCalledTimes(1);
    rerender(<Probe canAsk={false} ask={ask} />);
    fireEvent(list, 'contentSizeChange', 390, 1200);
    expect(ask).toHaveBeenCalledTimes(1);
    // No event is fired here: the hook's effect sees canAsk turn true and checks the sizes it
    // kept, 1200 in a window of 1600.
    act(() => rerender(<Probe canAsk ask={ask} />));
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('asks on a scroll past 60 % of the extent only', () => {
    const ask = jest.fn();
    render(<Probe canAsk ask={ask} />);
    const list = screen.getByTestId('list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 1000 },
        },
      });
    // The extent is 2000 - 1000 = 1000, so the mark lies at 600; reaching it exactly is not
    // enough, one more is.
    scrollTo(600);
    expect(ask).not.toHaveBeenCalled();
    scrollTo(601);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
