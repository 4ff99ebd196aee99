/*
 * Holds the screens open to someone not signed in, starting at Login, with headers off and a slide
 * from the right unless a screen sets its own transition.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { GuestStackParamList } from './types';
import { screens } from './screens';

const Stack = createStackNavigator<GuestStackParamList>();

/**
 * Login and Signup override the slide with a reveal from the bottom. Otp turns off the swipe back,
 * and its `login` param is false unless the caller passes another value.
 */
export function GuestStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS }}
    >
      <Stack.Screen
        name="Login"
        component={screens.Login}
        options={TransitionPresets.RevealFromBottomAndroid}
      />
      <Stack.Screen
        name="Signup"
        component={screens.Signup}
        options={TransitionPresets.RevealFromBottomAndroid}
      />
      <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
      <Stack.Screen name="TermsandCondition" component={screens.TermsandCondition} />
      <Stack.Screen name="PrivacyPolicy" component={screens.PrivacyPolicy} />
      <Stack.Screen
        name="Otp"
        component={screens.Otp}
        options={{ gestureEnabled: false }}
        initialParams={{ login: false }}
      />
    </Stack.Navigator>
  );
}
