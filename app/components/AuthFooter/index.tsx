/*
 * Draws one centred row with a grey question and a bold, underlined link beside it. Only the link
 * takes presses and hands them to the caller's `onPress`; the row holds no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';

interface Props {
  question: string;
  link: string;
  onPress: () => void;
}

/** The line under the sign-in and sign-up forms that leads to the other one. */
export function AuthFooter({ question, link, onPress }: Props) {
  // The space after the question is part of its text, since the row's styles set no gap before the
  // link.
  return (
    <View style={styles.footer}>
      <Text style={[Typography.body2, styles.grey]}>{question} </Text>
      <Pressable role="link" accessibilityRole="link" onPress={onPress} style={styles.target}>
        <Text style={[Typography.body2, styles.link]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
  },
  grey: { color: BaseColor.textGrey },
  target: { minHeight: 24, justifyContent: 'center' },
  link: { color: BaseColor.primary, fontWeight: 'bold', textDecorationLine: 'underline' },
});
