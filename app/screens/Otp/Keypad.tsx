/*
 * Draws the sheet of keys that the one-time code is entered with, and holds the rule for what each
 * key does to the code. The sheet keeps no code of its own: a press runs `pressKey` on the `code`
 * prop and passes the result to `onChange`, and the parent must hand the new value back before the
 * next press can build on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseColor } from '../../config/color';

/**
 * `COtpInput` draws four boxes by its own default, not from this constant, so the two have to
 * change together.
 */
export const CODE_LENGTH = 4;

/**
 * Digits are strings, so they are joined rather than added and a leading zero survives.
 */
type Key = { kind: 'digit'; digit: string } | { kind: 'blank' } | { kind: 'delete' };

const ROWS: Key[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
].map((row) => row.map((digit) => ({ kind: 'digit', digit })));
// The blank keeps 0 centred under 8 and puts delete under 9.
ROWS.push([{ kind: 'blank' }, { kind: 'digit', digit: '0' }, { kind: 'delete' }]);

/** The code after a key: a digit joins a code of fewer than four; delete takes the last one. */
export function pressKey(code: string, key: Key): string {
  // A full code comes back unchanged: "123" and 4 give "1234", and a further 5 still gives "1234".
  if (key.kind === 'digit') return code.length < CODE_LENGTH ? code + key.digit : code;
  // Slicing an empty code gives an empty code, so delete needs no check.
  if (key.kind === 'delete') return code.slice(0, -1);
  return code;
}

interface Props {
  visible: boolean;
  code: string;
  onChange: (code: string) => void;
  onClose: () => void;
}

/** The sheet the code is typed on; the phone's own keyboard never opens on this screen. */
export function Keypad({ visible, code, onChange, onClose }: Props) {
  // The inner `View` claims touches that fall between the keys; without it they would reach the
  // backdrop's `Pressable` and close the sheet. On Android the back button arrives through
  // `onRequestClose`.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable accessibilityLabel="close keypad" style={styles.backdrop} onPress={onClose}>
        <View onStartShouldSetResponder={() => true}>
          <LinearGradient colors={[BaseColor.blueLight, BaseColor.blueDark]} style={styles.sheet}>
            {ROWS.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((key, k) =>
                  key.kind === 'blank' ? (
                    <View key={k} style={styles.key} />
                  ) : (
                    <TouchableOpacity
                      key={k}
                      accessibilityRole="button"
                      accessibilityLabel={key.kind === 'digit' ? key.digit : 'delete'}
                      style={styles.key}
                      onPress={() => onChange(pressKey(code, key))}
                    >
                      {key.kind === 'digit' ? (
                        <Text style={styles.digit}>{key.digit}</Text>
                      ) : (
                        <Ionicons name="backspace-outline" size={26} color={BaseColor.whiteColor} />
                      )}
                    </TouchableOpacity>
                  ),
                )}
              </View>
            ))}
          </LinearGradient>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { paddingVertical: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  key: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  digit: { color: BaseColor.whiteColor, fontSize: 26, fontWeight: '600' },
});
