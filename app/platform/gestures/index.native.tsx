import { useMemo } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SWIPE_SLOP, type GestureRootComponent, type SwipeAwayComponent } from './types';

export type { SwipeAwayProps } from './types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;

export const SwipeAway: SwipeAwayComponent = ({
  onSwipe,
  distance,
  velocity,
  testID,
  children,
}) => {
  const swipe = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
      .failOffsetY([-SWIPE_SLOP, SWIPE_SLOP])
      .onEnd((event) => {
        if (Math.abs(event.translationX) > distance || Math.abs(event.velocityX) > velocity) {
          onSwipe();
        }
      });
    return testID ? pan.withTestId(testID) : pan;
  }, [onSwipe, distance, velocity, testID]);
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
};
