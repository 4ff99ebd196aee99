import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewProps, ViewStyle } from 'react-native';

/** An element that moves into its place (and fades) once, when it mounts. */
export interface SlideIn {
  /** Where the element starts, in points from its place. */
  x?: number;
  y?: number;
  /** Opacity at the start and at the end; fully opaque throughout when absent. */
  opacity?: readonly [number, number];
  duration: number;
}

/** A box's width (in % of its parent) and corner radius, as the morphing button draws them. */
export interface Shape {
  width: number;
  radius: number;
}

/**
 * A style the hooks below compute frame by frame. Only `MotionView` and `MotionText` can draw it;
 * beside it in a style list any plain style may stand.
 */
export type MotionStyle = StyleProp<ViewStyle & TextStyle>;

export interface Motion {
  MotionView: ComponentType<ViewProps>;
  MotionText: ComponentType<TextProps>;
  useSlideIn(slide: SlideIn): MotionStyle;
  /** Moves sideways to `x` with a spring whenever `x` changes (it starts there). */
  useSpringX(x: number): MotionStyle;
  /** Starts at `initial`; the function moves it to a new shape over `duration` ms. */
  useShape(initial: Shape, duration: number): [MotionStyle, (target: Shape) => void];
  /**
   * The drawer panel's opacity as the drawer opens: `opacities[i]` at the fraction `stops[i]`
   * of the way, clamped at the ends. Only inside a drawer's content.
   */
  useDrawerFade(stops: readonly number[], opacities: readonly number[]): MotionStyle;
}

/** The fade of a slide-in that starts unseen. */
export const FADE_IN = [0, 1] as const;
