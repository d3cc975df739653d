import React, { Suspense } from 'react';
import { View } from 'react-native';

import { retryingLazy } from '@/components/layout/retrying_lazy';
import { loadAnimationPlayer } from '@/components/loaders/web_animation_player_loader';
import type { ButtonAnimationProps } from '@/components/buttons/button_animation_states';

const Player = retryingLazy(async () => (await loadAnimationPlayer()).WebButtonAnimation);

/** Plays one named state of the submit button's animation at a time (the player arrives after the first frame). */
export function ButtonAnimation(props: ButtonAnimationProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <Player {...props} />
    </Suspense>
  );
}
