/*
 * Passes its props to the native Lottie view, with resizeMode fixed so the whole animation fits
 * its box undistorted.
 */
import LottieView from 'lottie-react-native';
import { createElement } from 'react';
import type { LottiePlayer, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerProps } from './types';

export const Lottie: LottiePlayer = ({
  source,
  autoPlay,
  loop,
  style,
  testID,
}: LottiePlayerProps) =>
  createElement(LottieView, { source, autoPlay, loop, style, testID, resizeMode: 'contain' });
