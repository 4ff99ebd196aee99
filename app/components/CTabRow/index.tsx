import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { MotionView, useSpringX } from '../../platform/motion';

export interface TabEntry {
  id: number | string;
  title: string;
}

export interface CTabRowProps<T extends TabEntry> {
  tabs: readonly T[];
  /** The id of the chosen tab. */
  selected: T['id'];
  onSelect: (tab: T) => void;
  /**
   * 'underline' (default): every tab underlined, the chosen one thicker in `primary`;
   * 'slider': one `primary` bar as wide as a tab slides under the chosen one with a spring.
   */
  variant?: 'underline' | 'slider';
  style?: StyleProp<ViewStyle>;
}

/** Tabs side by side in equal widths; the chosen tab's title in `black`, the others `lightGray`. */
export function CTabRow<T extends TabEntry>({
  tabs,
  selected,
  onSelect,
  variant = 'underline',
  style,
}: CTabRowProps<T>) {
  const [width, setWidth] = useState(0);
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.id === selected),
  );
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const bar = useSpringX(index * tabWidth);

  return (
    <View
      role="tablist"
      accessibilityRole="tablist"
      style={[styles.row, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab) => {
        const chosen = tab.id === selected;
        return (
          <Pressable
            key={String(tab.id)}
            // `role` and `aria-selected` are what the browser build hands to a screen reader.
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => onSelect(tab)}
            style={[styles.tab, variant === 'underline' && (chosen ? styles.thick : styles.thin)]}
          >
            <Text
              style={[Typography.body1, { color: chosen ? BaseColor.black : BaseColor.lightGray }]}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
      {variant === 'slider' && tabWidth > 0 ? (
        <MotionView
          testID="tab-slider"
          pointerEvents="none"
          style={[styles.slider, { width: tabWidth }, bar]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  thick: { borderBottomWidth: 2, borderBottomColor: BaseColor.primary },
  thin: { borderBottomWidth: 1, borderBottomColor: BaseColor.lightGray },
  slider: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: BaseColor.primary,
  },
});

export default CTabRow;
