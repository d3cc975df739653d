import type { RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface BlurTargetProps {
  /** Handed to the bands that blur what this view draws. */
  targetRef: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface BlurredBandProps {
  /** The view whose drawing shows blurred behind the band. */
  target: RefObject<View | null>;
  /** Blur strength as a Gaussian deviation, in points. */
  deviation: number;
  /** The tint laid over the blur (also all there is where nothing can blur). */
  tint: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}
