import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { whenSettled } from '../startup';
import type { LottiePlayer, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerProps } from './types';

// lottie-web's SVG renderer, in a file of its own beside the app's first load. The light build has
// no expression engine (no eval).
const player = () => import('lottie-web/build/player/lottie_light');

// The offline cover draws its animation when the network is gone, so the player's file is
// fetched ahead, once the first screen has settled: off its path.
if (typeof window !== 'undefined') {
  whenSettled(() => {
    player().catch(() => undefined);
  });
}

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
    let item: AnimationItem | undefined;
    let live = true;
    player().then(
      ({ default: lottie }) => {
        if (!live) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: Boolean(loop),
          autoplay: Boolean(autoPlay),
          // lottie-web writes into the data it is given; each player gets its own copy.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      },
      // Offline, the player's code may not come: the cover's texts say it all without it.
      (error: unknown) => console.log('animation player not loaded:', (error as Error)?.message),
    );
    return () => {
      live = false;
      item?.destroy();
    };
  }, [container, source, autoPlay, loop]);

  return createElement(View, { ref: setContainer as never, style, testID });
};
