// The browser animates with CSS animations and react-native-web's own Animated: the phones'
// animation engine would weigh more than the rest of the first load.
import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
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

// A slide-in is a CSS animation of the element's own class: the browser runs it on its own,
// with no script work per frame. One class per distinct slide, made the first time it is asked.
const slideClasses = new Map<string, MotionStyle>();

// A fade in starts at 1% rather than 0: no eye tells them apart, and the browser then counts the
// element as drawn from the page's first paint. One first painted at 0 never becomes the page's
// largest paint, so the app's own copy of it would, at takeover, long after.
const FIRST_OPACITY = 0.01;

function slideTransform(x: number, y: number): string {
  return `translateX(${x}px) translateY(${y}px)`;
}

function slideClass(x: number, y: number, from: number, to: number, duration: number) {
  const key = JSON.stringify([x, y, from, to, duration]);
  let style = slideClasses.get(key);
  if (!style) {
    // Web-only style keys react-native-web turns into @keyframes; React Native's types lack them.
    // The keyframes' declarations are written out as they stand, so the transform is CSS text: an
    // array of transforms would be written as "[object Object]" and the slide dropped.
    const start = { opacity: from, transform: slideTransform(x, y) };
    const end = { opacity: to, transform: slideTransform(0, 0) };
    // A fade-in's first frame is drawn in its place, unseen at its first opacity, and the slide
    // starts a millisecond later: the browser counts the element at its whole size from the
    // page's first paint. First drawn off the screen, the logo would count only once the app's
    // own copy of it is drawn at rest, seconds later.
    const keyframes =
      from <= FIRST_OPACITY && (x !== 0 || y !== 0)
        ? {
            '0%': { ...start, transform: slideTransform(0, 0) },
            [`${100 / duration}%`]: start,
            '100%': end,
          }
        : { '0%': start, '100%': end };
    const slide = {
      animationKeyframes: [keyframes],
      animationDuration: `${duration}ms`,
      // The phones' timing curve (an ease in and out) and the end state kept.
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'both',
    };
    style = StyleSheet.create({ slide } as never as Record<'slide', object>).slide as MotionStyle;
    slideClasses.set(key, style);
  }
  return style;
}

export function useSlideIn({ x = 0, y = 0, opacity, duration }: SlideIn): MotionStyle {
  const [start, to] = opacity ?? [1, 1];
  const from = Math.max(start, FIRST_OPACITY);
  return useMemo(() => slideClass(x, y, from, to, duration), [x, y, from, to, duration]);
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
