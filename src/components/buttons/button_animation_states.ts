import buttonLoading from '../../../assets/animations/buttonloading.json';

/** The submit button's vector animation; each named state is a marker of it. */
export const buttonAnimationSource = buttonLoading;

/** States that repeat for as long as the button keeps them (the spinner). */
const loopingStates = new Set(['Step1-1']);

export function isLoopingState(name: string): boolean {
  return loopingStates.has(name);
}

/** First and last frame of a named state, or null when the file has no such marker. */
export function stateFrames(name: string): [number, number] | null {
  const marker = buttonLoading.markers.find((m) => m.cm === name);
  return marker === undefined ? null : [marker.tm, marker.tm + marker.dr];
}

export interface ButtonAnimationProps {
  /** The named state to play. */
  animation: string;
  width: number;
  height: number;
  /** Called with the state's name each time it plays to its end. */
  onCompleted: (name: string) => void;
  onLoaded: () => void;
}
