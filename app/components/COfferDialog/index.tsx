import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';

export interface COfferDialogProps {
  visible: boolean;
  title: string;
  /** The offer's text under the title, centred; may hold line breaks. */
  body: string;
  onYes: () => void;
  onNo: () => void;
  /** The system back action while the dialog shows. */
  onRequestClose: () => void;
}

/** A paid offer put to the seller: a `primary` card over the screen with "YES" and "No". */
export function COfferDialog({
  visible,
  title,
  body,
  onYes,
  onNo,
  onRequestClose,
}: COfferDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.card}>
          <Text style={[Typography.title3, styles.text]}>{title}</Text>
          <Text style={[Typography.body1, styles.text, styles.body]}>{body}</Text>
          <View style={styles.buttons}>
            {(
              [
                ['YES', onYes],
                ['No', onNo],
              ] as const
            ).map(([label, onPress]) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={onPress}
                style={styles.button}
              >
                <Text style={[Typography.body3, styles.label]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    borderRadius: 12,
    padding: 20,
    backgroundColor: BaseColor.primary,
    alignItems: 'center',
  },
  text: { color: BaseColor.whiteColor, textAlign: 'center' },
  body: { marginTop: 10 },
  // The card centres its children: the row must stretch, or its two halves have no width.
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  button: {
    flex: 1,
    marginHorizontal: 6,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
  },
  label: { color: BaseColor.primary },
});

export default COfferDialog;
