/*
 * Renders the home page in a real notifier registry and checks when it starts, when it fills the
 * state objects, how tabs change and what the pop-up sheet shows. The start module is mocked, so
 * the tests see only whether and when the page calls it. Registry, globals and the first-content
 * mark are shared with the page, and beforeEach renews them before a test renders.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '@/constants/constants';
import { BottomTabs } from '@/constants/enums';
import { CertificateBadge } from '@/models/certificate_badge';
import { recorded } from '@/platform/memory/crash_reporting';
import { MyHomePage } from '@/screens/home/my_home_page';
import { fillStateObjects, startHomePage } from '@/screens/home/home_start';
import { markFirstContent, resetFirstContent } from '@/services/first_content';
import { screenProps } from '../../../test/screen_props';
import { settle } from '../../../test/settle';
import { homepageStateGlobal } from '@/services/global_keys';
import { switchHomeTab } from '@/services/home_page_handle';
import { BadgeNotifier } from '@/state/badge_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { NotifierScope, createRegistry, type NotifierRegistry } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';

// The shipped mock lacks the ES-module marker its default export needs.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// The start's loads and listeners are tested on their own; here the page is the subject.
const mockStopStart = jest.fn();
// Jest hoists this call above the imports and lets the factory name outside variables only with
// the mock prefix. mockStopStart is read when startHomePage runs, by which time it is set.
jest.mock('@/screens/home/home_start', () => ({ startHomePage: jest.fn(() => mockStopStart), fillStateObjects: jest.fn() }));

/**
 * Made anew for each test and handed to the page, so a test can drive the same notifiers the page
 * listens to.
 */
let registry: NotifierRegistry;

function renderHome() {
  const props = screenProps('MyHomePage', undefined);
  return render(
    <NotifierScope registry={registry}>
      <MyHomePage {...props} />
    </NotifierScope>,
  );
}

/**
 * The selected state may arrive as the aria prop or inside accessibilityState; either one counts.
 */
function selected(name: string): boolean {
  const tab = screen.getByTestId(`home-tab-${name}`);
  return tab.props['aria-selected'] === true || tab.props.accessibilityState?.selected === true;
}

beforeEach(() => {
  registry = createRegistry();
  globals.popUpType = null;
  globals.currentTab = null;
  mockStopStart.mockClear();
  (fillStateObjects as jest.Mock).mockClear();
  // The first-content mark outlives a rendered page. Left set, it would make the next test's page
  // fill its state objects on opening.
  resetFirstContent();
});

describe('MyHomePage', () => {
  it('starts once, offers itself to routing, and lets go when it closes', () => {
    const view = renderHome();
    expect(startHomePage).toHaveBeenCalledWith(registry);
    expect(homepageStateGlobal.current).not.toBeNull();
    view.rerender(
      <NotifierScope registry={registry}>
        <MyHomePage {...screenProps('MyHomePage', undefined)} />
      </NotifierScope>,
    );
    // The second render has new props but the same registry, so the effect's dependencies are
    // unchanged and the start isn't run again.
    expect(startHomePage).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockStopStart).toHaveBeenCalledTimes(1);
    // The page clears the key only while it still holds its own handle, which is the case here.
    expect(homepageStateGlobal.current).toBeNull();
  });

  it('fills the state objects once the frame with its first content is painted, not before', () => {
    jest.useFakeTimers();
    try {
      renderHome();
      // The mark alone must not fill anything: the page waits until that frame is painted, and
      // under fake timers no time has passed yet.
      act(() => markFirstContent());
      expect(fillStateObjects).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(50));
      expect(fillStateObjects).toHaveBeenCalledTimes(1);
      expect(fillStateObjects).toHaveBeenCalledWith(registry);
    } finally {
      jest.useRealTimers();
    }
  });

  // The two ways in differ: a tap runs onBarTap, the key runs the handle's changeIndexTo. Both
  // call fill before they set the index.
  it.each<[string, () => void]>([
    ['a tap', () => fireEvent.press(screen.getByTestId('home-tab-library'))],
    ['the home page key', () => act(() => switchHomeTab(BottomTabs.library))],
  ])('a tab chosen before the first content (by %s) fills them at once, and once only', async (_how, choose) => {
    renderHome();
    choose();
    expect(fillStateObjects).toHaveBeenCalledTimes(1);
    // The waiting callback still calls fill when the content arrives; the page's filled ref turns
    // that second call away.
    act(() => markFirstContent());
    await settle();
    expect(fillStateObjects).toHaveBeenCalledTimes(1);
  });

  it('a later home page, after the first content, fills them as it opens', () => {
    // Marked before rendering, so the effect finds the content already there and fills without
    // waiting for a frame.
    markFirstContent();
    renderHome();
    expect(fillStateObjects).toHaveBeenCalledTimes(1);
  });

  it('shows the four tabs in order with the first selected; the other pages wait for its first content', async () => {
    renderHome();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'home.forYou',
      'home.discover',
      'search.search',
      'library.library',
    ]);
    expect(selected('forYou')).toBe(true);
    // Hidden elements are included, so null means the library page isn't mounted, not just out of
    // sight.
    expect(screen.queryByTestId('tab-page-library', { includeHiddenElements: true })).toBeNull();
    await settle();
  });

  it('a tap on the library selects it, notes the tab and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderHome();
    fireEvent.press(screen.getByTestId('home-tab-library'));
    expect(selected('library')).toBe(true);
    expect(selected('forYou')).toBe(false);
    expect(globals.currentTab).toBe(BottomTabs.library);
    // The log line carries the enum's text, not the tab's number.
    expect(recorded.logs).toContain('Tab changed to new Tab : BottomTabs.library');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('home-page-3')).toBeVisible();
    // The page left behind stays mounted but hidden, so the query must include hidden elements to
    // find it.
    expect(screen.getByTestId('home-page-0', { includeHiddenElements: true })).not.toBeVisible();
    dismiss.mockRestore();
    await settle();
  });

  it('other parts switch tabs through the home page key, without touching the current tab', async () => {
    jest.useFakeTimers();
    renderHome();
    await act(async () => switchHomeTab(BottomTabs.search));
    expect(selected('search')).toBe(true);
    expect(screen.getByTestId('home-page-2')).toBeVisible();
    // Only the bar's tap handler writes globals.currentTab; a switch through the handle leaves it
    // at the null set in beforeEach.
    expect(globals.currentTab).toBeNull();
    jest.useRealTimers();
  });
});

describe('the pop-up sheet', () => {
  it('shows nothing without a pop-up, and the pop-up of the current type when asked', async () => {
    renderHome();
    expect(screen.queryByTestId('home-pop-up-sheet')).toBeNull();
    await act(() => registry.get(PopUpNotifier).getCodePopup('4711'));
    expect(screen.getByTestId('code-popup-code')).toHaveTextContent('4711');

    // A new type takes the shown one's place without clearing anything.
    const badge = new CertificateBadge({ url: 'https://img.example/b.png', name: 'Level 2' });
    // The badge goes in first, as type 3 gives an empty sheet while pendingBadge is null.
    act(() => registry.get(BadgeNotifier).setEarnedBadge(badge));
    act(() => {
      // popUpType is a plain global, so changing it redraws nothing; notifyListeners makes the
      // sheet read it again.
      globals.popUpType = 3;
      registry.get(PopUpNotifier).notifyListeners();
    });
    expect(screen.queryByTestId('code-popup')).toBeNull();
    expect(screen.getByTestId('badge-popup')).toBeTruthy();
    // Closing the sheet would have emptied this, so the same badge shows that the swap from code
    // to badge didn't run clearPopUps.
    expect(registry.get(BadgeNotifier).pendingBadge).toBe(badge);
    await settle();
  });

  it('closing it clears the pop-up, the earned badge and the skill-goal selection', async () => {
    renderHome();
    const goals = registry.get(SkillGoalNotifier);
    const setNull = jest.spyOn(goals, 'setNull');
    act(() => registry.get(BadgeNotifier).setEarnedBadge(new CertificateBadge({ url: 'https://img.example/b.png' })));
    await act(() => registry.get(PopUpNotifier).getCodePopup('1234'));
    // The pop-up's dismiss calls closeSheet, which runs clearPopUps on the three notifiers.
    fireEvent.press(screen.getByTestId('code-popup-dismiss'));
    expect(globals.popUpType).toBeNull();
    expect(registry.get(BadgeNotifier).pendingBadge).toBeNull();
    expect(setNull).toHaveBeenCalled();
    expect(screen.queryByTestId('home-pop-up-sheet')).toBeNull();
    await settle();
  });

  it('an unknown type shows an empty sheet', async () => {
    renderHome();
    act(() => {
      // popUpSwitch has no case for 1, and the sheet's own view isn't rendered either.
      globals.popUpType = 1;
      registry.get(PopUpNotifier).notifyListeners();
    });
    expect(screen.queryByTestId('home-pop-up-sheet')).toBeNull();
    await settle();
  });
});
