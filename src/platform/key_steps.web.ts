import type { ViewProps } from 'react-native';
import type { KeyEventLike, KeyStep, KeyStepAxis } from '@/platform/key_steps_types';

export type { KeyEventLike, KeyStep, KeyStepAxis } from '@/platform/key_steps_types';

const shared: Record<string, KeyStep> = { PageUp: 'pagePrevious', PageDown: 'pageNext', Home: 'first', End: 'last' };
const byAxis: Record<KeyStepAxis, Record<string, KeyStep>> = {
  horizontal: {
    ArrowRight: 'next',
    ArrowUp: 'next',
    ArrowLeft: 'previous',
    ArrowDown: 'previous',
    PageUp: 'pageNext',
    PageDown: 'pagePrevious',
  },
  vertical: { ArrowDown: 'next', ArrowUp: 'previous' },
};

/** The move a key asks of a slider or pager (its default, scrolling the page, is then prevented); null for other keys. */
export function keyStepOf(event: KeyEventLike, axis: KeyStepAxis): KeyStep | null {
  const step = byAxis[axis][event.nativeEvent.key ?? ''] ?? shared[event.nativeEvent.key ?? ''];
  if (step === undefined) return null;
  event.preventDefault?.();
  return step;
}

/** A Tab stop; react-native-web passes `tabIndex` to the element. */
export const keyStepTarget = { tabIndex: 0 } as ViewProps;

/** Makes a view a Tab stop that answers the arrow, Page and Home/End keys as a slider or pager does. */
export function keyStepProps(onStep: (step: KeyStep) => void, axis: KeyStepAxis): ViewProps {
  const onKeyDown = (event: KeyEventLike) => {
    const step = keyStepOf(event, axis);
    if (step !== null) onStep(step);
  };
  // React Native's types lack `onKeyDown`.
  return { ...keyStepTarget, onKeyDown } as ViewProps;
}
