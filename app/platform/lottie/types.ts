import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation, already parsed (an imported JSON file). */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
}

export interface LottiePlayerProps {
  source: LottieAnimation;
  /** Starts from the first frame as soon as the player is drawn. */
  autoPlay?: boolean;
  loop?: boolean;
  /** The player takes the size of its box; the animation is fitted inside, never the reverse. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type LottiePlayer = ComponentType<LottiePlayerProps>;
