// Apart from the animation's data: the button's layout needs only its frame,
// and the data comes in the browser with the animation player.

/** Width over height of the submit button's animation (its frame is 400 × 50). */
export const buttonAnimationAspect = 400 / 50;
