import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import React, { useEffect, useRef, useState } from 'react';

import logo from '../../../assets/animations/quorvel_logo.json';
import {
  buttonAnimationSource,
  isLoopingState,
  stateFrames,
  type ButtonAnimationProps,
} from '@/components/buttons/button_animation_states';

// The browser's animation player and the views that use it, fetched once
// after the first frame (see web_animation_player_loader.ts). Nothing else
// may import the player, or it lands in the first load again.

// The player's own default is a CDN, which an offline or locked-down browser
// can't reach. The file ships in public/ and is served from the site root.
setWasmUrl('/dotlottie-player.wasm');

const buttonLayout = { fit: 'fit-width' as const, align: [0.5, 0.5] as [number, number] };
// The button's ending drives its done callback (navigation): it must play to
// its end even while another page covers it.
const buttonRender = { freezeOnOffscreen: false };

/** Plays one named state of the submit button's animation at a time. */
export function WebButtonAnimation({ animation, width, height, onCompleted, onLoaded }: ButtonAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [round, setRound] = useState(0);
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
      if (isLoopingState(name)) setRound((r) => r + 1);
    };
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
      layout={buttonLayout}
      renderConfig={buttonRender}
      dotLottieRefCallback={setPlayer}
      style={{ width, height }}
    />
  );
}

const fill = { width: '100%', height: '100%' };

/** The busy indicator's looping logo. */
export function WebLogoAnimation() {
  return <DotLottieReact data={logo} autoplay loop style={fill} />;
}
