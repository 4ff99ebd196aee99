import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BaseColor } from '../../config/color';

export interface ActionSheetHandle {
  show(): void;
  hide(): void;
}

export interface ActionSheetProps {
  /** The rows: drawn elements (as a rule `CActionSheetItem`s) or plain texts. */
  options: ReactNode[];
  cancelButtonIndex?: number;
  /** Marks a plain-text row in red; drawn rows keep their own colours. */
  destructiveButtonIndex?: number;
  /** The index of the pressed row; the sheet closes as it is called. */
  onPress?: (index: number) => void;
}

/**
 * A bottom sheet of rows, opened through its reference. Dismissing it (the backdrop, the back
 * button) chooses nothing.
 */
export const ActionSheet = forwardRef<ActionSheetHandle, ActionSheetProps>(function ActionSheet(
  { options, cancelButtonIndex, destructiveButtonIndex, onPress },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        slide.setValue(0);
        setVisible(true);
        Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: false }).start();
      },
      hide: () => setVisible(false),
    }),
    [slide],
  );
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });

  const choose = (index: number) => {
    setVisible(false);
    onPress?.(index);
  };

  const row = (option: ReactNode, index: number) => (
    <TouchableOpacity
      key={index}
      accessibilityRole="button"
      style={[styles.row, index === cancelButtonIndex && styles.cancelRow]}
      onPress={() => choose(index)}
    >
      {typeof option === 'string' ? (
        <Text style={[styles.text, index === destructiveButtonIndex && styles.destructive]}>
          {option}
        </Text>
      ) : (
        option
      )}
    </TouchableOpacity>
  );

  // The panel slides in by itself and the sheet closes at once: on iOS a picker asked for while
  // a modal is still sliding away does not appear.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => setVisible(false)}
    >
      <Pressable
        accessibilityLabel="close"
        style={styles.backdrop}
        onPress={() => setVisible(false)}
      >
        {/* Presses on the panel between rows stay on it. */}
        <Animated.View
          style={[styles.panel, { transform: [{ translateY }] }]}
          onStartShouldSetResponder={() => true}
        >
          {options.map(row)}
        </Animated.View>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { backgroundColor: BaseColor.primarygray, paddingBottom: 10 },
  row: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: BaseColor.whiteColor,
    marginTop: StyleSheet.hairlineWidth,
  },
  cancelRow: { marginTop: 6 },
  text: { fontSize: 18 },
  destructive: { color: BaseColor.red },
});
