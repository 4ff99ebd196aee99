/*
 * Stacks the social buttons under a title and plays their entrance when asked. The block and each
 * button sit in a small animated wrapper; the mode is handed on to the buttons, which run their
 * own sign-in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { socialSignIn } from '../../platform/socialSignIn';
import { CAppleLogin } from './CAppleLogin';
import { CFacebookLogin } from './CFacebookLogin';
import { CGoogleLogin } from './CGoogleLogin';
import { FADE_IN, MotionView, useSlideIn, type SlideIn } from '../../platform/motion';

/**
 * Without an entrance the same wrappers stay in place with a zero duration, so the tree has one
 * shape in both cases.
 */
const STILL: SlideIn = { duration: 0 };

/**
 * A component of its own because useSlideIn is a hook: the Apple slide is drawn conditionally, and
 * a hook may not be called that way.
 */
function Slide({ slide, children }: { slide: SlideIn; children: ReactNode }) {
  const style = useSlideIn(slide);
  return <MotionView style={style}>{children}</MotionView>;
}

interface Props {
  /** Sign-in mode for all three buttons; sign-up mode when false. */
  login: boolean;
  title: string;
  /** The sign-in screen's entrance: the block brightens, the buttons come in. */
  intro?: boolean;
}

/** The social buttons in one column: Facebook, Google and, where Apple offers it, Apple. */
export function SocialBlock({ login, title, intro = false }: Props) {
  // With intro, Facebook and Apple start from opposite offsets, 300 and -300, while Google only
  // fades in.
  const pick = (slide: SlideIn) => (intro ? slide : STILL);
  return (
    <Slide slide={pick({ opacity: [0.8, 1], duration: 2000 })}>
      <View style={styles.block}>
        <Text style={[Typography.body2, styles.title]}>{title}</Text>
        <Slide slide={pick({ x: 300, opacity: FADE_IN, duration: 1000 })}>
          <CFacebookLogin login={login} />
        </Slide>
        <Slide slide={pick({ opacity: FADE_IN, duration: 1000 })}>
          <CGoogleLogin login={login} />
        </Slide>
        {socialSignIn.appleAvailable ? (
          <Slide slide={pick({ x: -300, opacity: FADE_IN, duration: 1000 })}>
            <CAppleLogin login={login} />
          </Slide>
        ) : null}
      </View>
    </Slide>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  title: { color: BaseColor.textGrey, textAlign: 'center' },
});
