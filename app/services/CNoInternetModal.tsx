import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';
import animation from '../assets/animations/no-internet.json';
import { BaseColor } from '../config/color';
import { translate } from '../lang';
import { Lottie } from '../platform/lottie';
import { subscribeConnection } from '../platform/network';
import type { AppDispatch } from '../store';
import { authActions } from '../store/auth';

export interface ControllerProps {
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  onConnect?: () => void;
}

interface Props extends ControllerProps {
  /** Laid over the animation's box. */
  imageStyle?: StyleProp<ViewStyle>;
}

const noop = () => undefined;

/**
 * Covers the whole app while no network connection is reported. It has no close control: only a
 * report of a connection takes it away, so the screens below keep their state untouched.
 */
export function CNoInternetModal({ onConnect = noop, imageStyle }: Props) {
  const [open, setOpen] = useState(false);
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();

  // Every report counts, changed or not; a state not known yet counts as offline.
  const onReport = useEffectEvent((connected: boolean | null) => {
    if (connected === true) {
      setOpen(false);
      dispatch(authActions.setNetworkStatus(true));
      onConnect();
    } else {
      setOpen(true);
      dispatch(authActions.setNetworkStatus(false));
    }
  });

  useEffect(() => subscribeConnection((connected) => onReport(connected)), []);

  return (
    <Modal
      transparent
      visible={open}
      animationType="slide"
      // The back button must not take the cover away.
      onRequestClose={noop}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width / 1.1 }]} role="alert" testID="no-internet">
          <Lottie
            source={animation}
            autoPlay
            loop
            style={[styles.animation, imageStyle]}
            testID="no-internet-animation"
          />
          <Text style={styles.title}>{translate('Oops')}</Text>
          <Text style={styles.line}>{translate('no_internet_text')}</Text>
          <Text style={styles.line}>{translate('check_internet_text')}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 10,
    alignItems: 'center',
    paddingBottom: 24,
  },
  animation: { width: 200, height: 450 },
  title: { fontSize: 26, color: BaseColor.blackColor, textAlign: 'center' },
  line: { fontSize: 14, color: BaseColor.blackColor, textAlign: 'center', marginTop: 6 },
});
