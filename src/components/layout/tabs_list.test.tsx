/*
 * Drives the filter-chip strip through taps and layout events, then checks both the notifier's
 * selection and the styles that result from it. The library tests share one mount helper that
 * builds a fresh notifier, fills its options and passes the same object to the strip. Opacity
 * stands for visibility here, because faded chips stay mounted. The last group hands the strip a
 * hand-built notifier with fading, clearing and the wide tail out of play, as result tabs need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SizeProviderWidget } from '@/components/layout/size_provider_widget';
import { TabsList } from '@/components/layout/tabs_list';
import { TabsModelContainer } from '@/models/tabs_model_container';
import { createRegistry, NotifierScope } from '@/state/registry';
import { TabsNotifier } from '@/state/tabs_notifier';

const screenWidth = 750; // jest's window

function opacityOf(id: number): number {
  return StyleSheet.flatten(screen.getByTestId(`tab-chip-${id}`).props.style).opacity;
}

/**
 * Keeps the ids whose chip is fully opaque. A chip that is not mounted makes getByTestId throw, so
 * listing an id here also asserts that its strip is open.
 */
function visible(ids: number[]): number[] {
  return ids.filter((id) => opacityOf(id) === 1);
}

/**
 * The clear box stays mounted with nothing selected, so it can be read at 0; with showClear off it
 * is absent and this would throw.
 */
function clearChipOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('tabs-clear-box').props.style).opacity;
}

/**
 * Widths come in tree order. An open second strip sits inside its chip's row, ahead of the outer
 * strip's own tail.
 */
function tailWidth(): number[] {
  return screen.getAllByTestId('tabs-tail').map((tail) => StyleSheet.flatten(tail.props.style).width);
}

function chip(label: string) {
  return screen.getByText(label);
}

describe('TabsList in the library', () => {
  let state: TabsNotifier;
  const logged = jest.spyOn(console, 'error');

  // The options have to be saved before rendering, since the strip takes its chips from
  // state.options at that moment.
  function mount() {
    const registry = createRegistry();
    state = registry.get(TabsNotifier);
    state.saveOptions();
    render(
      <NotifierScope registry={registry}>
        <TabsList notifier={state} tabs={state.options} width={screenWidth} />
      </NotifierScope>,
    );
  }

  // Chip sizes live on the TabsList function itself and outlast a render. Without the clearing,
  // the 90 measured in one test would replace the default 100 that another one counts on.
  beforeEach(() => {
    logged.mockImplementation(() => undefined);
    TabsList._childSizes.clear();
  });
  afterAll(() => logged.mockRestore());

  it('starts with every chip shown, no clear chip and a short tail', () => {
    mount();
    expect(visible([1, 3, 4])).toEqual([1, 3, 4]);
    expect(clearChipOpacity()).toBe(0);
    expect(tailWidth()).toEqual([16]);
    expect(screen.queryByTestId('tabs-strip-1')).toBeNull();
  });

  it('selects a chip, fades its siblings and opens the strip below it', () => {
    mount();
    fireEvent.press(chip('library.lists'));
    expect(state.selectedIds).toEqual([1]);
    expect(visible([1, 3, 4])).toEqual([1]);
    expect(clearChipOpacity()).toBe(1);
    // The second strip's tail comes first: its level has no selection yet.
    expect(tailWidth()).toEqual([16, screenWidth]);
    // Not measured yet: the chip counts as 100 wide.
    expect(StyleSheet.flatten(screen.getByTestId('tabs-strip-1').props.style).width).toBe(screenWidth - 100);
    // The new strip's level has no selection of its own, so none of its chips fade even though the
    // notifier already holds a selected chip.
    expect(visible([5, 6, 12])).toEqual([5, 6, 12]);
    expect(state.options[0].isSelected).toBe(true);
  });

  // A faded chip still has its press handler, so the tap does reach toggleSelection; it is the
  // notifier that has to ignore it.
  it('leaves the selection alone on a tap of a faded chip', () => {
    mount();
    fireEvent.press(chip('library.lists'));
    fireEvent.press(chip('library.skills'));
    expect(state.selectedIds).toEqual([1]);
  });

  it('selects in the second strip and unselects on a second tap', () => {
    mount();
    fireEvent.press(chip('library.lists'));
    fireEvent.press(chip('library.myLists'));
    expect(state.selectedIds).toEqual([1, 5]);
    expect(visible([5, 6, 12])).toEqual([5]);
    // Unselecting the child leaves its parent selected, so the second strip stays open and its
    // siblings return.
    fireEvent.press(chip('library.myLists'));
    expect(state.selectedIds).toEqual([1]);
    expect(visible([5, 6, 12])).toEqual([5, 6, 12]);
  });

  it('clears every selection with the clear chip', () => {
    mount();
    fireEvent.press(chip('library.lists'));
    fireEvent.press(chip('library.followedLists'));
    // Dropping the first strip's level also has to drop the selection below it, or id 5's level
    // would outlive its parent.
    fireEvent.press(screen.getByTestId('tabs-clear'));
    expect(state.selectedIds).toEqual([]);
    expect(screen.queryByTestId('tabs-strip-1')).toBeNull();
    expect(clearChipOpacity()).toBe(0);
    expect(visible([1, 3, 4])).toEqual([1, 3, 4]);
  });

  it('measures each chip once and gives the second strip the room left', () => {
    mount();
    // The first chip's size provider renders one View, and that host element carries the layout
    // handler under test.
    const lists = screen.UNSAFE_getAllByType(SizeProviderWidget)[0].children[0];
    act(() => {
      fireEvent(lists as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 30 } } });
      fireEvent(lists as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });
    });
    // The second event, 300 wide, is ignored after the first. The strip beside the chip therefore
    // gets 750 - 90 = 660, not 450.
    expect(TabsList._childSizes.get(1)).toEqual({ width: 90, height: 30 });
    fireEvent.press(chip('library.lists'));
    expect(StyleSheet.flatten(screen.getByTestId('tabs-strip-1').props.style).width).toBe(screenWidth - 90);
  });
});

describe('TabsList over tabs that are not switches (the search tab)', () => {
  it('switches result tabs, calls back on every tap and never fades', () => {
    const state = new TabsNotifier();
    state.options = TabsModelContainer.convertWithLevels([
      new TabsModelContainer(7, 'library.skills', { isGhostHidden: false, attachedPageIndex: 0 }),
      new TabsModelContainer(8, 'library.sources', { isGhostHidden: false, attachedPageIndex: 1 }),
      new TabsModelContainer(9, 'search.contents', { isGhostHidden: false, attachedPageIndex: 2 }),
    ]);
    // One tab is selected before the first draw, so the strip starts in the state where a
    // switch-like chip would fade its siblings.
    state.selectedTabs.push(state.options[0]);
    const onTap = jest.fn();
    render(
      <TabsList
        notifier={state}
        tabs={state.options}
        width={screenWidth}
        onTap={onTap}
        showClear={false}
        wideTail={false}
        focusSelection={false}
      />,
    );

    fireEvent.press(screen.getByText('library.sources'));
    expect(state.selectedIds).toEqual([8]);
    // Tapping the selected tab again must keep it: these chips have isGhostHidden false, so the
    // strip passes true as toggleSelection's second argument. The callback still runs, hence two
    // calls with id 8.
    fireEvent.press(screen.getByText('library.sources'));
    expect(state.selectedIds).toEqual([8]);
    expect(onTap.mock.calls.map(([c]) => c.id)).toEqual([8, 8]);
    expect(visible([7, 8, 9])).toEqual([7, 8, 9]);
    expect(screen.queryByTestId('tabs-clear')).toBeNull();
    expect(tailWidth()).toEqual([16]);
  });
});
