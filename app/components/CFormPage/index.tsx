import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { KeyboardRoom } from '../KeyboardRoom';

export interface CFormPageProps {
  /** The fields, top to bottom. */
  children: ReactNode;
  /** The form's button (with anything that goes with it, such as a progress line). */
  footer: ReactNode;
  /**
   * 'below' (default): under the scrolling page, and away while the keyboard is up so the fields
   * keep the room; 'end': the page's last row, scrolling with the fields and always there.
   */
  footerAt?: 'below' | 'end';
  /** Replaces the page's padding. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A form screen's body: the fields in a page that makes room for the keyboard, and the form's
 * button. The drawer keeps its screens alive, so each time the form gains focus it shows its top:
 * a new form never opens scrolled to where the last one was left.
 */
export function CFormPage({ children, footer, footerAt = 'below', contentStyle }: CFormPageProps) {
  const keyboardShown = useKeyboardShown();
  const scroll = useRef<ScrollView>(null);
  useFocusEffect(
    useCallback(() => {
      scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
    }, []),
  );

  const atEnd = footerAt === 'end';
  const footerRow = (
    <View testID="form-footer" style={atEnd ? styles.endFooter : styles.belowFooter}>
      {footer}
    </View>
  );
  return (
    <KeyboardRoom
      scrollRef={scroll}
      contentStyle={contentStyle ?? styles.page}
      below={atEnd || keyboardShown ? null : footerRow}
    >
      {children}
      {atEnd ? footerRow : null}
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24 },
  belowFooter: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
  endFooter: { marginTop: 24 },
});

export default CFormPage;
