/*
 * Drives the submit button through its animation states with a fake player, fake timers and an
 * action whose answer the test holds back. Most behaviour is told as a table: a case is a list of
 * events, each followed by what must be seen right after it, and one runner plays them against a
 * single rendered button. Steps therefore build on each other and cannot be reordered. The
 * separate tests cover what the table cannot express: two buttons at once, a change of props,
 * unmounting, a player that has not loaded, and the content laid over the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LoadingButton, submitButtonTaps } from '@/components/buttons/loading_button';
import { buttonAnimationAspect } from '@/components/buttons/button_animation_frame';
import { buttonAnimationSource } from '@/components/buttons/button_animation_states';

// The player stands in for the vector animation: it shows which state the
// button asked for and lets the test say when that state has played out.
const player: { animation: string | null; complete: (() => void) | null; holdLoad: boolean } = {
  animation: null,
  complete: null,
  holdLoad: false,
};
// The factory runs in place of the real module and may run before this file's imports are ready,
// so it requires React and View itself. `player` is touched only when the component renders, by
// which time it exists.
jest.mock('@/components/buttons/button_animation', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  return {
    ButtonAnimation: (props: { animation: string; onCompleted: (name: string) => void; onLoaded: () => void }) => {
      player.animation = props.animation;
      // Rebuilt at each render, so completing reports the animation last drawn. After 'Restart'
      // the button moves its model to 'Idle' without a redraw, and the player still holds
      // 'Restart'.
      player.complete = () => props.onCompleted(props.animation);
      // A render by the parent brings a new props object, so `onLoaded` is reported again; setting
      // `loaded` to true a second time changes nothing, which ends the cycle. With `holdLoad` set
      // the button stays in its unloaded state.
      useEffect(() => {
        if (!player.holdLoad) props.onLoaded();
      }, [props]);
      return <View testID="player" />;
    },
  };
});

type Answer = true | false | 'throw';

/** An action whose answer the test gives when it wants. */
function controlledAction() {
  // Set once the action has been called; an answer given earlier is dropped. A second call
  // replaces it, so the answer goes to the latest run.
  let settle: ((answer: Answer) => void) | null = null;
  const action = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        settle = (answer) => (answer === 'throw' ? reject(new Error('network down')) : resolve(answer));
      }),
  );
  return { action, answer: (a: Answer) => settle?.(a) };
}

type Event = 'tap' | 'complete' | ['wait', number] | ['answer', Answer];
/**
 * What to look at after a step. A field left out is not checked, so a step names just what matters
 * to it.
 */
interface Expect {
  animation?: string;
  label?: boolean;
  taps?: boolean;
  pressed?: boolean;
  calls?: number;
  doneCalls?: number;
}
interface Case {
  name: string;
  disabled?: boolean;
  withDone?: boolean;
  steps: [Event, Expect][];
}

/**
 * The tap lowers the button at once, but the action and the shared flag wait for 100 ms: at 99
 * nothing has been called, and 1 ms more starts it. Until then the button's own `busy` guards
 * against a second tap. The last completion leaves 'Step1-1' in place because the action has not
 * answered.
 */
const tapAndLoad: [Event, Expect][] = [
  ['tap', { pressed: true, animation: 'Idle', taps: true, calls: 0 }],
  [['wait', 99], { calls: 0, taps: true }],
  [['wait', 1], { animation: 'Step0', label: false, taps: false, calls: 1 }],
  ['complete', { animation: 'Step1-2' }],
  ['complete', { animation: 'Step1-1' }],
  ['complete', { animation: 'Step1-1', taps: false }],
];
/**
 * Starts from 'Step2' on screen. Its completion releases the taps, while the label and the resting
 * height come back later: the end of 'Restart' starts a 50 ms timer, and the reset after it
 * redraws everything together.
 */
const backToRest: [Event, Expect][] = [
  ['complete', { animation: 'Restart', taps: true, label: false }],
  ['complete', { label: false, pressed: true }],
  [['wait', 50], { animation: 'Idle', label: true, pressed: false, taps: true }],
];

/**
 * In the second-tap case the first repeat falls inside the 100 ms delay and the other comes while
 * the action runs, so both refusals are covered. The disabled case opens with a wait of 0 to look
 * at the first render, and stays pressed after its tap because the button returns before doing any
 * work.
 */
const cases: Case[] = [
  {
    name: 'success with onDone stays at the end of Step2 and calls onDone once',
    withDone: true,
    steps: [
      ...tapAndLoad,
      [['answer', true], { animation: 'Step2', label: false, doneCalls: 0 }],
      ['complete', { animation: 'Step2', doneCalls: 1, taps: true, label: false }],
      [['wait', 1000], { doneCalls: 1 }],
    ],
  },
  {
    name: 'success without onDone comes back to rest',
    steps: [...tapAndLoad, [['answer', true], { animation: 'Step2' }], ...backToRest],
  },
  {
    name: 'failure plays the ending and comes back to rest without onDone',
    withDone: true,
    steps: [...tapAndLoad, [['answer', false], { animation: 'Step2' }], ...backToRest, [['wait', 1000], { doneCalls: 0 }]],
  },
  {
    name: 'an action that throws counts as a failure and releases the taps',
    withDone: true,
    steps: [...tapAndLoad, [['answer', 'throw'], { animation: 'Step2', taps: false }], ...backToRest, [['wait', 1000], { doneCalls: 0 }]],
  },
  {
    name: 'an answer before Step0 has played goes straight to Step2',
    steps: [['tap', {}], [['wait', 100], { animation: 'Step0' }], [['answer', true], { animation: 'Step2' }], ...backToRest],
  },
  {
    name: 'a second tap while the action runs does nothing',
    steps: [
      ['tap', {}],
      ['tap', {}],
      [['wait', 100], { calls: 1 }],
      ['tap', { calls: 1 }],
      [['wait', 500], { calls: 1, animation: 'Step0' }],
      [['answer', true], { animation: 'Step2' }],
      ...backToRest,
      ['tap', { pressed: true }],
      [['wait', 100], { calls: 2, animation: 'Step0' }],
    ],
  },
  {
    name: 'a disabled button alternates its two states and a tap runs nothing',
    disabled: true,
    steps: [
      [['wait', 0], { animation: 'Disabled', label: true }],
      ['complete', { animation: 'Disabled-1' }],
      ['complete', { animation: 'Disabled' }],
      ['tap', { pressed: true }],
      [['wait', 100], { pressed: true, calls: 0, taps: true, animation: 'Disabled' }],
      [['wait', 1000], { calls: 0 }],
    ],
  },
];

describe('LoadingButton', () => {
  it('fits the animation by its own frame', () => {
    // Compared exactly, since the button computes the player's height from this ratio and a
    // differing one would distort or crop the animation's frame.
    expect(buttonAnimationAspect).toBe(buttonAnimationSource.w / buttonAnimationSource.h);
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // The flag is a module-level object shared by the buttons of all these tests; one left lowered
    // would make the next test's taps do nothing.
    submitButtonTaps.buttonTapsAllowed = true;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(cases)('$name', async ({ disabled, withDone, steps }) => {
    const { action, answer } = controlledAction();
    const onDone = jest.fn();
    // The button logs what a throwing action threw.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LoadingButton testID="submit" label="Send" disabled={disabled} action={action} onDone={withDone ? onDone : undefined} />);

    for (const [index, [event, expected]] of steps.entries()) {
      if (event === 'tap') fireEvent.press(screen.getByTestId('submit'));
      else if (event === 'complete') act(() => player.complete?.());
      else if (event[0] === 'wait') await act(async () => jest.advanceTimersByTime(event[1]));
      else await act(async () => answer(event[1]));

      // Filled with the same keys as `expected`, so the two compare as whole objects. The step
      // index is added to both sides to name the failing step.
      const seen: Expect = {};
      if (expected.animation !== undefined) seen.animation = player.animation ?? undefined;
      if (expected.label !== undefined) seen.label = screen.queryByText('Send') !== null;
      if (expected.taps !== undefined) seen.taps = submitButtonTaps.buttonTapsAllowed;
      if (expected.pressed !== undefined) {
        // The style is a list, so the entry carrying a height is searched for: 60 is pressed, 44
        // is at rest.
        const { height } = screen.getByTestId('submit.animation').props.style.find((s: { height?: number }) => s?.height);
        seen.pressed = height === 60;
      }
      if (expected.calls !== undefined) seen.calls = action.mock.calls.length;
      if (expected.doneCalls !== undefined) seen.doneCalls = onDone.mock.calls.length;
      expect({ step: index, ...seen }).toEqual({ step: index, ...expected });
      // Whatever its face shows, a screen reader hears the label, and busy while the label is off.
      const button = screen.getByRole('button', { name: 'Send' });
      expect({ step: index, busy: button.props.accessibilityState?.busy }).toEqual({
        step: index,
        busy: screen.queryByText('Send') === null,
      });
    }
    logged.mockRestore();
  });

  it('comes out of the disabled loop through Idle once enabled', () => {
    const { action } = controlledAction();
    const view = render(<LoadingButton label="Send" disabled action={action} />);
    expect(player.animation).toBe('Disabled');
    // Enabling does not cut the loop short: 'Disabled' plays out, then 'Disabled-1', and that
    // leads to 'Idle'.
    view.rerender(<LoadingButton label="Send" disabled={false} action={action} />);
    act(() => player.complete?.());
    expect(player.animation).toBe('Disabled-1');
    act(() => player.complete?.());
    expect(player.animation).toBe('Idle');
  });

  it('refuses taps on every other submit button while one action runs', async () => {
    const first = controlledAction();
    const second = controlledAction();
    render(
      <>
        <LoadingButton testID="a" label="A" action={first.action} />
        <LoadingButton testID="b" label="B" action={second.action} />
      </>,
    );
    fireEvent.press(screen.getByTestId('a'));
    await act(async () => jest.advanceTimersByTime(100));
    // By now A's delay has passed and the flag is down, so B's tap returns before it starts a
    // timer. The further 100 ms would have let B's action begin had the tap been taken.
    fireEvent.press(screen.getByTestId('b'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(first.action).toHaveBeenCalledTimes(1);
    expect(second.action).not.toHaveBeenCalled();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('raises the shared flag again when its screen closes mid-action', async () => {
    const { action } = controlledAction();
    const view = render(<LoadingButton testID="submit" label="Send" action={action} />);
    fireEvent.press(screen.getByTestId('submit'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(submitButtonTaps.buttonTapsAllowed).toBe(false);
    // The action never answers, so the unmount cleanup is the one path left that can raise the
    // flag.
    view.unmount();
    expect(submitButtonTaps.buttonTapsAllowed).toBe(true);
  });

  it('is named by its label before the player has loaded', () => {
    player.holdLoad = true;
    try {
      render(<LoadingButton testID="submit" label="Send" action={controlledAction().action} />);
      expect(screen.queryByText('Send')).toBeNull();
      expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    } finally {
      // `player` outlives the test; left set, it would keep the buttons of later tests unloaded,
      // even when an assertion above fails.
      player.holdLoad = false;
    }
  });

  it('shows the given child in place of the label, and no text with neither', () => {
    const { action } = controlledAction();
    const withChild = render(<LoadingButton label="Send" action={action} child={<Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    withChild.unmount();
    render(<LoadingButton testID="bare" action={action} />);
    // Searches from the button's own node for host text elements, so an empty text element would
    // be found too.
    expect(screen.getByTestId('bare').findAll((node) => (node.type as unknown) === 'Text')).toHaveLength(0);
  });
});
