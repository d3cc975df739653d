/*
 * Answers no key at all: the step is null and the view props are empty, so callers can spread them
 * on any view without effect.
 */
import type { ViewProps } from 'react-native';
import type { KeyEventLike, KeyStep, KeyStepAxis } from '@/platform/key_steps_types';

export type { KeyEventLike, KeyStep, KeyStepAxis } from '@/platform/key_steps_types';

// Phones have no arrow keys here: screen readers step through `accessibilityActions`.

export function keyStepOf(event: KeyEventLike, axis: KeyStepAxis): KeyStep | null {
  void event;
  void axis;
  return null;
}

export const keyStepTarget: ViewProps = {};

export function keyStepProps(onStep: (step: KeyStep) => void, axis: KeyStepAxis): ViewProps {
  void onStep;
  void axis;
  return {};
}
