/*
 * Signs in or up with Google, one attempt at a time. A press takes the lock, gets a token, sends
 * it to the server, then registers the push token and stores the sign-in if that succeeds.
 */
import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { BaseColor } from '../../config/color';
import { socialSignIn } from '../../platform/socialSignIn';
import type { AppDispatch, RootState } from '../../store';
import { askBackEnd, storeAfterAddToken, type SocialButtonProps } from './flow';
import { SocialPill } from './SocialPill';

export function CGoogleLogin({ login = false }: SocialButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [googleLoad, setGoogleLoad] = useState(false);
  // The state flag lags behind a quick second press; this one does not.
  const running = useRef(false);

  // Frees the lock and the spinner together. Each way out has to come through here, since a lock
  // left set would make later presses do nothing.
  const stop = () => {
    running.current = false;
    setGoogleLoad(false);
  };

  const GoogleLogin = async () => {
    if (running.current) return;
    running.current = true;
    setGoogleLoad(true);
    const token = await socialSignIn.googleSignIn();
    if (token === null) {
      stop();
      return;
    }
    const reply = await askBackEnd(login, 'google', token, stop);
    // The helper has called stop by now, so the button can be pressed again.
    if (!reply) return;
    await storeAfterAddToken(dispatch, reply, store.getState().auth.uuid, stop);
  };

  return (
    <SocialPill
      label={login ? 'Sign in with Google' : 'Sign Up with Google'}
      glyph="google"
      glyphColor={BaseColor.blackColor}
      spinnerColor={BaseColor.primary}
      loading={googleLoad}
      onPress={() => void GoogleLogin()}
    />
  );
}

export default CGoogleLogin;
