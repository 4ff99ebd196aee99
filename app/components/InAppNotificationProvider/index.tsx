/*
 * Shares one show function through a context and draws its banner over the children. A call stores
 * the options, slides the banner down and starts a timer; the timer, or the body calling onClose,
 * slides it up again. The body stays mounted all the time, so isOpen is what tells it whether it
 * is showing.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

/**
 * The host attaches no press handling: a custom body must call onPress and onClose itself. The
 * index signature admits whatever additionalProps brings.
 */
export interface BannerBodyProps {
  title?: string;
  message?: string;
  isOpen: boolean;
  vibrate?: boolean;
  icon?: ImageSourcePropType;
  iconApp?: ImageSourcePropType;
  onPress?: () => void;
  onClose: () => void;
  [extra: string]: unknown;
}

export interface ShowNotificationOptions {
  title?: string;
  message?: string;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  vibrate?: boolean;
  additionalProps?: Record<string, unknown>;
}

interface Props {
  children: ReactNode;
  iconApp?: ImageSourcePropType;
  /**
   * Milliseconds from the call to the start of closing, the 250 ms slide included: 4000 leaves the
   * banner at rest for about 3750.
   */
  closeInterval?: number;
  backgroundColour?: string;
  notificationBodyComponent?: ComponentType<BannerBodyProps>;
}

/**
 * A body must be no taller than 200 to be fully out of sight when closed.
 */
const HIDDEN_OFFSET = -200;

/**
 * Without a provider above, a call does nothing instead of failing.
 */
const BannerContext = createContext<{ showNotification: (o: ShowNotificationOptions) => void }>({
  showNotification: () => undefined,
});

/** Gives any component the host's show operation. */
export function useInAppNotification() {
  return useContext(BannerContext);
}

function PlainBody({ title, message }: BannerBodyProps) {
  return (
    <View style={styles.plain}>
      {title ? <Text style={styles.plainTitle}>{title}</Text> : null}
      {message ? <Text numberOfLines={2}>{message}</Text> : null}
    </View>
  );
}

/**
 * Banner host: keeps one body above the top edge and slides it in for `closeInterval` ms when
 * `showNotification` is called; a new show closes the banner that is up first.
 */
export function InAppNotificationProvider({
  children,
  iconApp,
  closeInterval = 4000,
  backgroundColour = 'transparent',
  notificationBodyComponent: Body = PlainBody,
}: Props) {
  const [banner, setBanner] = useState<ShowNotificationOptions & { isOpen: boolean }>({
    isOpen: false,
  });
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: 200,
      useNativeDriver: false,
    }).start();
    // Only isOpen changes, so the text stays readable while the banner slides out.
    setBanner((current) => ({ ...current, isOpen: false }));
  }, [offset]);

  const showNotification = useCallback(
    (options: ShowNotificationOptions) => {
      // An old timer would close the new banner early: with shows at 0 and 3000 ms and the default
      // interval, it would fire after only one second of the second banner.
      if (timer.current) clearTimeout(timer.current);
      // Replaces the whole record, so an option left out does not linger from the previous banner.
      setBanner({ ...options, isOpen: true });
      offset.setValue(HIDDEN_OFFSET);
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
      timer.current = setTimeout(close, closeInterval);
    },
    [close, closeInterval, offset],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // A stable value keeps the context's consumers from rendering again each time a banner opens or
  // closes.
  const value = useMemo(() => ({ showNotification }), [showNotification]);
  // Extras are spread first, so a title option beats an extra of that name, and isOpen comes from
  // the host.
  const { additionalProps, ...shown } = banner;
  return (
    <BannerContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <Animated.View
          pointerEvents={banner.isOpen ? 'box-none' : 'none'}
          style={[
            styles.host,
            { backgroundColor: backgroundColour, transform: [{ translateY: offset }] },
          ]}
        >
          <Body {...additionalProps} {...shown} iconApp={iconApp} onClose={close} />
        </Animated.View>
      </View>
    </BannerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  plain: { margin: 8, padding: 12, borderRadius: 10, backgroundColor: '#ffffff' },
  plainTitle: { fontWeight: '700' },
});
