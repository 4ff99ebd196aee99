import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { AppManifest } from '../../AppManifest';
import { FADE_IN, MotionText, MotionView, useSlideIn } from '../../platform/motion';

export const logo = require('../../assets/images/zarn.png');

const LETTER_MS = [1000, 1500, 2000, 2500, 3000, 3500];

function Letter({
  letter,
  from,
  duration,
  gap,
}: {
  letter: string;
  from: number;
  duration: number;
  gap: boolean;
}) {
  const slide = useSlideIn({ x: from, duration });
  return <MotionText style={[styles.letter, gap && styles.gap, slide]}>{letter}</MotionText>;
}

interface Props {
  /** The word spelled letter by letter at the block's lower edge. */
  word: string;
  /** Letters after which a wider gap stands, so that "Signin" reads as two words. */
  gapBefore?: number;
  /** Where each letter starts, in points from its place (positive: from the right). */
  letterFrom: number;
  /** The sign-up screen's block: lower right corner rounded, the letters at the lower left. */
  mirrored?: boolean;
  onSkip: () => void;
}

/** The primary-coloured block atop the sign-in and sign-up screens: "Skip", the logo, the word. */
export function AuthHeader({ word, gapBefore, letterFrom, mirrored = false, onSkip }: Props) {
  const insets = useSafeAreaInsets();
  const block = useSlideIn({ y: -300, opacity: FADE_IN, duration: 1000 });
  const logoIn = useSlideIn({ x: 300, opacity: FADE_IN, duration: 1000 });
  return (
    <MotionView
      style={[
        styles.block,
        mirrored ? styles.roundRight : styles.roundLeft,
        { paddingTop: insets.top + 12 },
        block,
      ]}
    >
      <View style={styles.skipRow}>
        <Pressable
          role="button"
          accessibilityRole="button"
          hitSlop={12}
          onPress={onSkip}
          style={styles.skip}
        >
          <Text style={[Typography.caption3, styles.white]}>Skip</Text>
        </Pressable>
      </View>
      <MotionView style={[styles.logoBox, logoIn]}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={AppManifest.displayName}
        />
      </MotionView>
      <View
        style={[styles.word, mirrored ? styles.wordLeft : styles.wordRight]}
        accessibilityLabel={word}
      >
        {word.split('').map((letter, index) => (
          <Letter
            key={`${letter}-${index}`}
            letter={letter}
            from={letterFrom}
            duration={LETTER_MS[index] ?? LETTER_MS[LETTER_MS.length - 1]}
            gap={index === gapBefore}
          />
        ))}
      </View>
    </MotionView>
  );
}

/** The block's plain form (no letters, no "Skip"), as the password reset uses it. */
export const headerStyles = StyleSheet.create({
  block: {
    backgroundColor: BaseColor.primary,
    paddingHorizontal: 24,
    paddingBottom: 20,
    minHeight: 260,
  },
  roundLeft: { borderBottomLeftRadius: 80 },
  logoBox: { alignItems: 'center', marginTop: 8 },
  logo: { width: 110, height: 110 },
});

const styles = StyleSheet.create({
  ...headerStyles,
  roundRight: { borderBottomRightRadius: 80 },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // A finger's room (24 px) around the small word.
  skip: { minHeight: 24, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  white: { color: BaseColor.whiteColor },
  word: { flexDirection: 'row', marginTop: 18 },
  wordRight: { justifyContent: 'flex-end' },
  wordLeft: { justifyContent: 'flex-start' },
  letter: { ...Typography.title1, color: BaseColor.whiteColor, fontWeight: 'bold', marginLeft: 1 },
  gap: { marginLeft: 10 },
});
