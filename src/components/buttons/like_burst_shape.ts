// Where each part of the like's burst is at a time of its play (0 to 1), shared
// by the views that play it on phones and the drawn frames that play it in the browser.

/** How long the burst and everything that plays with it lasts. */
export const likeMotionMs = 1000;
export const dotColors = ['#FFC107', '#FF9800', '#FF5722', '#F44336'];
export const dotCount = 7;

// The burst's and the heart's timing curves (quadratic ease-out; an elastic pop with bounciness 1.2).
export const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);
export const elastic = (t: number) => 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3) * Math.cos(t * 1.2 * Math.PI);

/** The burst's time (0 to 1) at which its eased progress reaches `p`. */
const timeAt = (p: number) => 1 - Math.sqrt(1 - p);
/** The circle is open at 0.3 of the progress and gone at 0.45. */
export const openTime = timeAt(0.3);
export const ringTime = timeAt(0.45);
/** Steps of the opening: one frame each at 60 Hz. */
export const ringStepCount = Math.round((openTime * likeMotionMs) / (1000 / 60));
export const openAt = (t: number) => Math.min(1, easeOutQuad(t) / 0.3);

export const circleSize = (iconSize: number) => 0.8 * iconSize;
export const dotSize = (iconSize: number) => Math.max(2, iconSize / 6);

export interface RingStep {
  borderWidth: number;
  borderColor: string;
}

/** The ring's border at each step of its opening, thickest first. */
export function ringSteps(iconSize: number): RingStep[] {
  const circle = circleSize(iconSize);
  return Array.from({ length: ringStepCount + 1 }, (_, k) => {
    const open = openAt(k === ringStepCount ? openTime : ((k + 0.5) * openTime) / ringStepCount);
    return { borderWidth: Math.max(0.5, (circle / 2) * (1 - open)), borderColor: open < 0.5 ? '#FF5722' : '#FFC107' };
  });
}

/** The ring's step shown at `t`: a step's time is its start. */
export const ringStepAt = (t: number) => Math.min(ringStepCount, Math.floor((t * ringStepCount) / openTime + 1e-9));

/** The ring's scale and opacity at `t`. */
export const ringAt = (t: number) => ({ opacity: t < ringTime ? 1 : 0, scale: 0.2 + 0.8 * openAt(t) });

/** Dot `index`'s offset from the heart's middle and its opacity at `t`: they spread to the heart's size and fade. */
export function dotAt(index: number, t: number, iconSize: number): { x: number; y: number; opacity: number } {
  const angle = (2 * Math.PI * index) / dotCount - Math.PI / 2;
  const p = easeOutQuad(t);
  const spread = p <= 0.3 ? 0 : (p - 0.3) / 0.7;
  const distance = spread * iconSize;
  return { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance, opacity: p <= 0.3 || p >= 1 ? 0 : 1 - spread };
}

/** The heart pops back in the first half of the motion and holds. */
export const heartScaleAt = (t: number) => 0.2 + 0.8 * (t < 0.5 ? elastic(2 * t) : 1);
