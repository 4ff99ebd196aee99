import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface SlideIn {
  /** Where the element starts, in points from its place. */
  x?: number;
  y?: number;
  /** Opacity at the start and at the end; fully opaque throughout when absent. */
  opacity?: readonly [number, number];
  duration: number;
}

/** An element that moves into its place (and fades) once, when it mounts. */
export function useSlideIn({ x = 0, y = 0, opacity, duration }: SlideIn) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration }));
  }, [progress, duration]);
  const from = opacity ? opacity[0] : 1;
  const to = opacity ? opacity[1] : 1;
  return useAnimatedStyle(() => ({
    opacity: from + (to - from) * progress.value,
    transform: [{ translateX: x * (1 - progress.value) }, { translateY: y * (1 - progress.value) }],
  }));
}

export const FADE_IN = [0, 1] as const;
