import { useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BaseColor } from '../../config/color';
import { activePage } from '../../services/catalogue';

/** The page (from 1) a full-width horizontal pager shows, kept from its scroll events. */
export function usePagerPosition(count: number) {
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(1);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setActive(activePage(event.nativeEvent.contentOffset.x, width, count));
  };
  return { active, onScroll };
}

interface Props {
  keys: string[];
  /** The page shown, from 1. */
  active: number;
  /** Side margin of a plain dot and of the lit one. */
  gap?: number;
  activeGap?: number;
}

/** A dot a page under a pager, the shown page's dot larger; nothing for fewer than two pages. */
export function CPageDots({ keys, active, gap = 4, activeGap = 4 }: Props) {
  if (keys.length < 2) return null;
  return (
    <View style={styles.dots}>
      {keys.map((key, index) =>
        index + 1 === active ? (
          <View key={key} style={[styles.activeDot, { marginHorizontal: activeGap }]} />
        ) : (
          <View key={key} style={[styles.dot, { marginHorizontal: gap }]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BaseColor.lightPrimary },
  activeDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BaseColor.primary },
});
