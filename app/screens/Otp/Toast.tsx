/*
 * Keeps one message at a time and takes it away after two seconds. The hook returns the element
 * for the screen to draw and the function that fills it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseColor } from '../../config/color';

const SHOWN_MS = 2000;

/** A short message at the foot of the screen that goes by itself; a new one replaces it. */
export function useToast() {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen drops a pending timer, so no state is set after unmounting.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const showToast = useCallback((text: string | undefined) => {
    // Without this, a message shown 1500 ms after another would be hidden by the first timer after
    // only 500 ms.
    if (timer.current) clearTimeout(timer.current);
    // Only null means hidden, so a missing text still draws an empty toast.
    setMessage(text ?? '');
    timer.current = setTimeout(() => setMessage(null), SHOWN_MS);
  }, []);
  const toast =
    message === null ? null : (
      <View style={styles.holder} pointerEvents="none">
        <Text role="status" style={styles.toast}>
          {message}
        </Text>
      </View>
    );
  return { toast, showToast };
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  toast: {
    backgroundColor: BaseColor.black,
    color: BaseColor.whiteColor,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    overflow: 'hidden',
    fontSize: 14,
    textAlign: 'center',
  },
});
