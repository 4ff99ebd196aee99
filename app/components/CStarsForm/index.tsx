/*
 * Lays out a question, a star picker, an optional hint, a text box and a send button in one
 * scrolling column. It is fully controlled: stars and text come in as props, each change goes out
 * through a callback, and the new value shows only once the parent passes it back.
 */
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import CButton from '../CButton';
import { CStars } from '../CStars';

export interface CStarsFormProps {
  question: string;
  /** A line between the stars and the text box. */
  hint?: string;
  /**
   * '' means nothing chosen yet; `CStars` turns it into 0 and draws five empty stars.
   */
  stars: number | '';
  starSize: number;
  onStars: (stars: number) => void;
  text: string;
  onText: (text: string) => void;
  /**
   * Also serves as the text box's accessibility label, so it should describe the field.
   */
  placeholder: string;
  boxHeight: number;
  button: string;
  busy: boolean;
  onSend: () => void;
  /**
   * Lands on the text box, not on the form as a whole.
   */
  testID?: string;
}

/** One to five stars and a text, with the button that sends them: a review or a rating. */
export function CStarsForm({
  question,
  hint,
  stars,
  starSize,
  onStars,
  text,
  onText,
  placeholder,
  boxHeight,
  button,
  busy,
  onSend,
  testID,
}: CStarsFormProps) {
  // With "handled", a tap on a star or the button works while the keyboard is open, instead of
  // only closing it.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={[Typography.titleText, styles.question]}>{question}</Text>
      <CStars rating={stars} size={starSize} onSelect={onStars} style={styles.stars} />
      {hint ? <Text style={[Typography.body2, styles.hint]}>{hint}</Text> : null}
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={text}
        onChangeText={onText}
        placeholder={placeholder}
        placeholderTextColor={BaseColor.lightGray}
        multiline
        textAlignVertical="top"
        style={[styles.box, { height: boxHeight }]}
      />
      <CButton anim title={button} loader={busy} onPress={onSend} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  question: { color: BaseColor.black },
  stars: { marginTop: 12 },
  hint: { color: BaseColor.gray, marginTop: 20 },
  box: {
    marginVertical: 18,
    borderWidth: 1,
    borderColor: BaseColor.lightGray,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    color: BaseColor.black,
  },
});

export default CStarsForm;
