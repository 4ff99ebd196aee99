/*
 * Lets a member confirm a one-time code, or ask for a new one, before being signed in. The code
 * lives here: the keypad changes it, the boxes show it, and `verifyOtp` sends it with the account
 * id. Four flags drive the submit button through loading, done and back again after a failure.
 * Messages, including those from the server, go through the toast. On success the reply is stored
 * as a sign-in, unless the screen was opened for a forgotten password.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { CButton } from '../../components/CButton';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { translate } from '../../lang';
import type { GuestProps } from '../../navigation/types';
import * as account from '../../services/api/account';
import { messageOf } from '../../services/api/reply';
import { storeVerifiedSignIn } from '../../services/signIn';
import { AppUtils } from '../../services/AppUtils';
import type { AppDispatch, RootState } from '../../store';
import { CGradientBackground } from './CGradientBackground';
import { COtpInput } from './COtpInput';
import { Keypad } from './Keypad';
import { useToast } from './Toast';

// Shared by every instance of the screen: a second back press within 2 s closes the app.
let backPresses = 0;
const EXIT_WINDOW_MS = 2000;

export default function Otp({ route }: GuestProps<'Otp'>) {
  const { type, userId } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [code, setCode] = useState('');
  const [keypadShown, setKeypadShown] = useState(false);
  const [loader, setLoader] = useState(false);
  const [done, setDone] = useState(false);
  const [playAnimation, setPlayAnimation] = useState(false);
  const [backAnim, setBackAnim] = useState(false);
  const [resending, setResending] = useState(false);
  const { toast, showToast } = useToast();
  // Read by the delayed step in `verifyOtp`, which can fire after the screen has gone. A ref is
  // used because that closure would only see an old state value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the clean-up clears it, and the effect may run more than once.
    mounted.current = true;
    // While the keypad is up its sheet takes the press and closes.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // The first press only warns and starts the window, which lasts as long as the toast. A
      // press within those 2 s finds the counter at 1 and exits; a later one finds it back at 0
      // and warns again.
      if (backPresses === 0) {
        backPresses = 1;
        showToast('Press Again To Exit');
        setTimeout(() => {
          backPresses = 0;
        }, EXIT_WINDOW_MS);
        // Returning true marks the press as handled, so the default back action does not run as
        // well.
        return true;
      }
      BackHandler.exitApp();
      return true;
    });
    return () => {
      mounted.current = false;
      back.remove();
    };
  }, [showToast]);

  // The route's id wins, and the stored one is used when it is null or undefined. The store is
  // read at call time, so the screen neither subscribes to it nor sends an id left from an earlier
  // render.
  const accountId = () => userId ?? store.getState().auth.user_id;

  // Ends a failed attempt: loading and done are cleared and the button is told to play its way
  // back, ready for another press.
  const growBack = () => {
    setPlayAnimation(false);
    setBackAnim(true);
    setDone(false);
    setLoader(false);
  };

  // An empty code is turned back before any request. Otherwise the button starts its animation,
  // and one of three things follows: success, a refusal with the server's message, or an error
  // that is reported and shown in general words. Both failures end in `growBack` and keep the
  // typed code.
  const verifyOtp = async () => {
    if (code === '') {
      showToast('Enter One Time Password');
      return;
    }
    setLoader(true);
    setPlayAnimation(true);
    setBackAnim(false);
    try {
      // The code travels as the typed text, so a leading zero arrives.
      const reply = await account.verifyOtp(accountId(), code);
      if (reply?.success) {
        // For a forgotten password the code is only checked; the reply's data is not stored, so
        // the member stays signed out.
        if (type !== 'ForgotPassword') {
          dispatch(storeVerifiedSignIn(reply.data));
        }
        // Loading gives way to the done state 2 s after the answer. By then a stored sign-in may
        // have replaced this screen, so the step checks that it is still mounted.
        setTimeout(() => {
          if (!mounted.current) return;
          setLoader(false);
          setDone(true);
        }, 2000);
      } else {
        showToast(messageOf(reply));
        growBack();
      }
    } catch (error) {
      showToast('Something went wrong while verifying otp');
      AppUtils.sendErrorReport(error, 'verify_otp');
      growBack();
    }
  };

  const resendOtp = async () => {
    // Further presses are ignored while a request is running, so one wait sends one code.
    if (resending) return;
    setResending(true);
    try {
      const reply = await account.resendOtp(accountId());
      showToast(messageOf(reply));
    } catch (error) {
      AppUtils.sendErrorReport(error, 'resend_otp');
    }
    // The catch above does not rethrow, so this line is reached after a failure too and the button
    // can be pressed again.
    setResending(false);
  };

  return (
    <View style={styles.screen} testID="screen-Otp">
      <CGradientBackground />
      <View style={styles.content}>
        <View style={styles.keyCircle}>
          <Ionicons name="key-outline" size={40} color={BaseColor.blueDark} />
        </View>
        <Text style={styles.heading} role="heading">
          {translate('otpScreen')}
        </Text>
        <Text style={styles.text}>{translate('otpText')}</Text>
        <COtpInput code={code} onotpPress={() => setKeypadShown(true)} />
        <View style={styles.button}>
          <CButton
            anim
            title={translate('otpBtn')}
            loader={loader}
            done={done}
            playAnimation={playAnimation}
            backAnim={backAnim}
            onPress={() => void verifyOtp()}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('otpResend')}
          style={styles.resend}
          onPress={() => void resendOtp()}
        >
          {resending ? (
            <ActivityIndicator accessibilityLabel="Loading" color={BaseColor.whiteColor} />
          ) : (
            <>
              <CustomIcon name="reload" size={16} color={BaseColor.whiteColor} />
              <Text style={styles.resendText}>{translate('otpResend')}</Text>
            </>
          )}
        </TouchableOpacity>
      </View>
      <Keypad
        visible={keypadShown}
        code={code}
        onChange={setCode}
        onClose={() => setKeypadShown(false)}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  keyCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: BaseColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: BaseColor.whiteColor, fontWeight: 'bold', fontSize: 20, marginTop: 20 },
  text: { color: BaseColor.whiteColor, fontSize: 16, textAlign: 'center', marginTop: 10 },
  button: { width: '100%', alignItems: 'center' },
  resend: { flexDirection: 'row', alignItems: 'center', marginTop: 24, minHeight: 24 },
  resendText: { color: BaseColor.whiteColor, fontWeight: 'bold', fontSize: 16, marginLeft: 6 },
});
