// Phones animate on the UI thread: the script thread only sets where a value goes.
import { useDrawerProgress } from '@react-navigation/drawer';
import { useCallback, useEffect } from 'react';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import type { Motion, MotionStyle, Shape, SlideIn } from './types';

export type { MotionStyle, Shape, SlideIn } from './types';
export { FADE_IN } from './types';

export const MotionView = Animated.View as Motion['MotionView'];
export const MotionText = Animated.Text as Motion['MotionText'];

/**
 * One progress value from 0 to 1 drives both the fade and the move. With x = -100 and opacity [0,
 * 1], progress 0.25 gives translateX -75 and opacity 0.25. Once it has reached 1, a new duration
 * replays nothing, as the target is unchanged.
 */
export function useSlideIn({ x = 0, y = 0, opacity, duration }: SlideIn): MotionStyle {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration }));
  }, [progress, duration]);
  const from = opacity ? opacity[0] : 1;
  const to = opacity ? opacity[1] : 1;
  return useAnimatedStyle(() => ({
    opacity: from + (to - from) * progress.value,
    transform: [{ translateX: x * (1 - progress.value) }, { translateY: y * (1 - progress.value) }],
  })) as MotionStyle;
}

export function useSpringX(x: number): MotionStyle {
  const offset = useSharedValue(x);
  useEffect(() => {
    // On mount the value already equals x, so nothing moves; a later x springs from wherever the
    // offset then is.
    offset.set(withSpring(x));
  }, [offset, x]);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] })) as MotionStyle;
}

export function useShape(initial: Shape, duration: number): [MotionStyle, (target: Shape) => void] {
  const width = useSharedValue(initial.width);
  const radius = useSharedValue(initial.radius);
  // Width is animated as a plain number and gets its % only here, so 50 is drawn as "50%".
  const style = useAnimatedStyle(() => ({
    width: `${width.value}%`,
    borderRadius: radius.value,
  })) as MotionStyle;
  // Keeps its identity between renders while the duration is unchanged, so it can stand in
  // dependency lists.
  const moveTo = useCallback(
    (target: Shape) => {
      width.set(withTiming(target.width, { duration }));
      radius.set(withTiming(target.radius, { duration }));
    },
    [width, radius, duration],
  );
  return [style, moveTo];
}

export function useDrawerFade(stops: readonly number[], opacities: readonly number[]): MotionStyle {
  const progress = useDrawerProgress();
  // With stops [0, 1] and opacities [0.5, 1], a half-open drawer gives 0.75; clamping holds the
  // end values outside the stops. The spreads turn the readonly lists into mutable copies.
  return useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [...stops], [...opacities], Extrapolation.CLAMP),
  })) as MotionStyle;
}

export const motion: Motion = {
  MotionView,
  MotionText,
  useSlideIn,
  useSpringX,
  useShape,
  useDrawerFade,
};
