/** Which way the app's screens may turn. */
export type OrientationRule = 'portrait' | 'any';

export interface ScreenOrientation {
  /** Holds the app to a rule; never fails towards the caller. */
  allow(rule: OrientationRule): Promise<void>;
}
