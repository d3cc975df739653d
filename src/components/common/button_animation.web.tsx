/*
 * Plays the frame range of the requested state on a dotLottie player and reports when it ends. The
 * player arrives through a ref callback, and playback starts once it has loaded. The player's own
 * loop is off: a looping state is restarted by hand, so each round reports its completion.
 */
import { DotLottieReact, type DotLottie } from '@lottiefiles/dotlottie-react';
import React, { useEffect, useRef, useState } from 'react';

import {
  buttonAnimationSource,
  isLoopingState,
  stateFrames,
  type ButtonAnimationProps,
} from '@/components/common/button_animation_states';

const layout = { fit: 'fit-width' as const, align: [0.5, 0.5] as [number, number] };

/** Plays one named state of the submit button's animation at a time. */
export function ButtonAnimation({ animation, width, height, onCompleted, onLoaded }: ButtonAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [round, setRound] = useState(0);
  // Refs let the complete listener see the current state and callback without being attached
  // again.
  const playing = useRef(animation);
  const completed = useRef(onCompleted);

  useEffect(() => {
    completed.current = onCompleted;
  }, [onCompleted]);

  useEffect(() => {
    if (player === null) return undefined;
    const handleLoad = () => {
      setLoaded(true);
      onLoaded();
    };
    const handleComplete = () => {
      const name = playing.current;
      completed.current(name);
      // The state's name has not changed, so the new round number is what makes the playing effect
      // run again.
      if (isLoopingState(name)) setRound((r) => r + 1);
    };
    // The animation may have loaded before the listener was attached.
    if (player.isLoaded) handleLoad();
    player.addEventListener('load', handleLoad);
    player.addEventListener('complete', handleComplete);
    return () => {
      player.removeEventListener('load', handleLoad);
      player.removeEventListener('complete', handleComplete);
    };
  }, [player, onLoaded]);

  useEffect(() => {
    playing.current = animation;
    const frames = stateFrames(animation);
    if (player === null || !loaded || frames === null) return;
    player.setSegment(frames[0], frames[1]);
    player.setFrame(frames[0]);
    player.play();
  }, [player, loaded, animation, round]);

  return (
    <DotLottieReact
      data={buttonAnimationSource}
      autoplay={false}
      loop={false}
      layout={layout}
      dotLottieRefCallback={setPlayer}
      style={{ width, height }}
    />
  );
}
