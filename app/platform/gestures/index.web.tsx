// The browser tracks drags with react-native-web's responder system: the phones' gesture
// library would weigh as much as the first screen itself.
import { useMemo, type ReactNode } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';
import { SWIPE_SLOP, type GestureRootComponent, type SwipeAwayComponent } from './types';

export type { SwipeAwayProps } from './types';

export const GestureRoot: GestureRootComponent = ({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) => <View style={style}>{children}</View>;

export const SwipeAway: SwipeAwayComponent = ({
  onSwipe,
  distance,
  velocity,
  testID,
  children,
}) => {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, drag) =>
          Math.abs(drag.dx) > SWIPE_SLOP && Math.abs(drag.dy) < SWIPE_SLOP,
        onPanResponderRelease: (_event, drag) => {
          // The responder's velocity is in points per millisecond.
          if (Math.abs(drag.dx) > distance || Math.abs(drag.vx) * 1000 > velocity) onSwipe();
        },
      }),
    [onSwipe, distance, velocity],
  );
  return (
    <View testID={testID} {...responder.panHandlers}>
      {children}
    </View>
  );
};
