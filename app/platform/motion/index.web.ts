// The browser animates with react-native-web's own Animated, frame by frame on the page's
// thread: the phones' animation engine would weigh more than the rest of the first load.
import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';
import type { Motion, MotionStyle, Shape, SlideIn } from './types';

export type { MotionStyle, Shape, SlideIn } from './types';
export { FADE_IN } from './types';

export const MotionView = Animated.View as Motion['MotionView'];
export const MotionText = Animated.Text as Motion['MotionText'];

// The page has no separate animation thread to hand the frames to.
const useNativeDriver = false;

function useValue(initial: number) {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

export function useSlideIn({ x = 0, y = 0, opacity, duration }: SlideIn): MotionStyle {
  const progress = useValue(0);
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [progress, duration]);
  const from = opacity ? opacity[0] : 1;
  const to = opacity ? opacity[1] : 1;
  return {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [x, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [y, 0] }) },
    ],
  } as unknown as MotionStyle;
}

export function useSpringX(x: number): MotionStyle {
  const offset = useValue(x);
  useEffect(() => {
    const run = Animated.spring(offset, { toValue: x, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [offset, x]);
  return { transform: [{ translateX: offset }] } as unknown as MotionStyle;
}

export function useShape(initial: Shape, duration: number): [MotionStyle, (target: Shape) => void] {
  const width = useValue(initial.width);
  const radius = useValue(initial.radius);
  const moveTo = useCallback(
    (target: Shape) => {
      Animated.parallel([
        Animated.timing(width, { toValue: target.width, duration, useNativeDriver }),
        Animated.timing(radius, { toValue: target.radius, duration, useNativeDriver }),
      ]).start();
    },
    [width, radius, duration],
  );
  const style = {
    width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
    borderRadius: radius,
  } as unknown as MotionStyle;
  return [style, moveTo];
}

// The browser's drawer slides in over 0.3 s with a CSS transition; the fade keeps its pace.
const DRAWER_MS = 300;

export function useDrawerFade(stops: readonly number[], opacities: readonly number[]): MotionStyle {
  const open = useDrawerStatus() === 'open';
  const progress = useValue(open ? 1 : 0);
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, open]);
  return {
    opacity: progress.interpolate({
      inputRange: [...stops],
      outputRange: [...opacities],
      extrapolate: 'clamp',
    }),
  } as unknown as MotionStyle;
}

export const motion: Motion = {
  MotionView,
  MotionText,
  useSlideIn,
  useSpringX,
  useShape,
  useDrawerFade,
};
