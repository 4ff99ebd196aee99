/*
 * Signs in or up with Facebook. A press signs out of Facebook first, then asks for a token and
 * sends it to the server. The sign-in is stored without waiting for the push token, which sets
 * this button apart from Google and Apple.
 */
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { BaseColor } from '../../config/color';
import { socialSignIn } from '../../platform/socialSignIn';
import { accessTokenOf } from '../../services/signIn';
import type { AppDispatch, RootState } from '../../store';
import { askBackEnd, storeSocialSignIn, type SocialButtonProps } from './flow';
import { sendFcmToken } from './requests';
import { SocialPill } from './SocialPill';

export function CFacebookLogin({ login = false }: SocialButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [fbLoad, setFbLoad] = useState(false);
  const stop = () => setFbLoad(false);

  // A press while the spinner shows starts a further attempt; the last sign-in stored wins.
  const FbLoginProcess = async () => {
    // Awaited so that the sign-out is finished before a new sign-in begins; the spinner starts
    // only after it.
    await socialSignIn.facebookSignOut();
    setFbLoad(true);
    const token = await socialSignIn.facebookSignIn();
    // The spinner is already on here, so ending without a token has to stop it.
    if (token === null) {
      stop();
      return;
    }
    const reply = await askBackEnd(login, 'facebook', token, stop);
    if (!reply) return;
    // Facebook stores the sign-in at once; only sign-in mode registers the push token, after.
    storeSocialSignIn(dispatch, reply);
    stop();
    if (login) {
      // Not awaited, and a failure is dropped: the sign-in is already stored and does not depend
      // on this request.
      sendFcmToken(accessTokenOf(reply.data), store.getState().auth.uuid).catch(() => undefined);
    }
  };

  return (
    <SocialPill
      label={login ? 'Sign in with Facebook' : 'Sign Up with Facebook'}
      glyph="facebook"
      glyphColor={BaseColor.blue}
      spinnerColor={BaseColor.blackColor}
      loading={fbLoad}
      onPress={() => void FbLoginProcess()}
    />
  );
}

export default CFacebookLogin;
