import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The root every touch gesture of the app is recognised under. */
export type GestureRootComponent = ComponentType<{
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

export interface SwipeAwayProps {
  /** Called once when a sideways drag passes `distance` points or ends faster than `velocity`. */
  onSwipe: () => void;
  distance: number;
  /** Points per second. */
  velocity: number;
  /** Names the gesture for tests. */
  testID?: string;
  children: ReactNode;
}

/** Wraps one view; a mostly vertical drag is left to what lies under it. */
export type SwipeAwayComponent = ComponentType<SwipeAwayProps>;

/** Sideways drags start to count after this many points; a vertical one this far gives up. */
export const SWIPE_SLOP = 15;
