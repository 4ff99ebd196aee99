import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { LottiePlayer, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerProps } from './types';

// lottie-web's SVG renderer, bundled with the app: the animation data is already in the bundle,
// nothing is fetched at run time. The light build has no expression engine (no eval).
export const Lottie: LottiePlayer = ({
  source,
  autoPlay,
  loop,
  style,
  testID,
}: LottiePlayerProps) => {
  // react-native-web hands the view's ref the DOM element behind it.
  const [container, setContainer] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!container) return undefined;
    const item: AnimationItem = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: Boolean(loop),
      autoplay: Boolean(autoPlay),
      // lottie-web writes into the data it is given; each player gets its own copy.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => item.destroy();
  }, [container, source, autoPlay, loop]);

  return createElement(View, { ref: setContainer as never, style, testID });
};
