/*
 * Signs in or up with Apple. A press gets a token, sends it to the server and, once the push token
 * is registered, stores the sign-in. Both helpers receive the function that stops the spinner, so
 * no step here calls it.
 */
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { BaseColor } from '../../config/color';
import { socialSignIn } from '../../platform/socialSignIn';
import type { AppDispatch, RootState } from '../../store';
import { askBackEnd, storeAfterAddToken, type SocialButtonProps } from './flow';
import { SocialPill } from './SocialPill';

export function CAppleLogin({ login = false }: SocialButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [loadingFb, setLoadingFb] = useState(false);
  const stop = () => setLoadingFb(false);

  // The spinner starts only once Apple has answered: a cancelled sheet changes nothing here.
  const onAppleButtonPress = async () => {
    const token = await socialSignIn.appleSignIn();
    if (token === null) return;
    setLoadingFb(true);
    const reply = await askBackEnd(login, 'apple', token, stop);
    // On null the helper has already stopped the spinner and shown any alert.
    if (!reply) return;
    // The uuid is read from the store at this moment, not at render, so a value set during the
    // waits counts.
    await storeAfterAddToken(dispatch, reply, store.getState().auth.uuid, stop);
  };

  return (
    <SocialPill
      label={login ? 'Sign in with Apple' : 'Sign Up with Apple'}
      glyph="apple"
      glyphColor={BaseColor.blackColor}
      spinnerColor={BaseColor.blackColor}
      loading={loadingFb}
      onPress={() => void onAppleButtonPress()}
    />
  );
}

export default CAppleLogin;
