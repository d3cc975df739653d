/** Touch feedback of the device. */
export interface Haptics {
  /** A light tap; never fails towards the caller. */
  lightImpact(): Promise<void>;
}
