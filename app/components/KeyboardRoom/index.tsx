import type { ReactNode, Ref } from 'react';
import { deviceOS } from '../../platform/device';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** What stands below the scrolling page (a footer, a button). */
  below?: ReactNode;
  /** The scrolling page, for a caller that moves it. */
  scrollRef?: Ref<ScrollView>;
}

/** A form's scrolling page; on iOS it moves up with the keyboard, elsewhere the system does. */
export function KeyboardRoom({ children, contentStyle, below, scrollRef }: Props) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={deviceOS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {below}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
