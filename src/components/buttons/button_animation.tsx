import LottieView from 'lottie-react-native';
import React, { useEffect, useRef, useState } from 'react';

import {
  buttonAnimationSource,
  isLoopingState,
  stateFrames,
  type ButtonAnimationProps,
} from '@/components/buttons/button_animation_states';

/** Plays one named state of the submit button's animation at a time. */
export function ButtonAnimation({ animation, width, height, onCompleted, onLoaded }: ButtonAnimationProps) {
  const view = useRef<LottieView>(null);
  const playing = useRef(animation);
  const [round, setRound] = useState(0);

  useEffect(() => {
    playing.current = animation;
    const frames = stateFrames(animation);
    if (frames !== null) view.current?.play(frames[0], frames[1]);
  }, [animation, round]);

  // The file is bundled with the app: it is there from the first frame.
  useEffect(() => {
    onLoaded();
  }, [onLoaded]);

  return (
    <LottieView
      ref={view}
      source={buttonAnimationSource}
      autoPlay={false}
      loop={false}
      resizeMode="cover"
      style={{ width, height }}
      onAnimationFinish={(cancelled) => {
        // A state cut short by the next one did not complete.
        if (cancelled) return;
        const name = playing.current;
        onCompleted(name);
        if (isLoopingState(name)) setRound((r) => r + 1);
      }}
    />
  );
}
