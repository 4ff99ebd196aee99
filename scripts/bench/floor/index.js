// The floor zarn's first load is measured against: a one-screen app of the project's own
// dependency versions with React Navigation (the stack zarn uses), a sign-in-like form and
// nothing else. scripts/bench/floor.js bundles it with Expo's bundler.
const { createElement: h, useState } = require('react');
const { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } = require('react-native');
const { NavigationContainer } = require('@react-navigation/native');
const { createStackNavigator } = require('@react-navigation/stack');

/**
 * Created once at module level so that App gets the same navigator and screen component types on
 * every render; made inside App, they would be new types each time, and React would remount the
 * form and drop the typed text.
 */
const Stack = createStackNavigator();

/**
 * Both inputs are controlled: each keystroke goes through its setter and comes back as `value` on
 * the next render. The button's handler does nothing, so the form sends no request.
 */
function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return h(
    View,
    { style: styles.screen },
    h(View, { style: styles.header }, h(Text, { style: styles.title }, 'Sign in')),
    h(TextInput, {
      style: styles.field,
      placeholder: 'Enter Email',
      value: email,
      onChangeText: setEmail,
    }),
    h(TextInput, {
      style: styles.field,
      placeholder: 'Password',
      secureTextEntry: true,
      value: password,
      onChangeText: setPassword,
    }),
    h(
      Pressable,
      { accessibilityRole: 'button', style: styles.button, onPress: () => undefined },
      h(Text, { style: styles.buttonText }, 'SIGN IN'),
    ),
  );
}

/**
 * The navigator's own header is off because SignIn draws one itself.
 */
function App() {
  return h(
    NavigationContainer,
    null,
    h(
      Stack.Navigator,
      { screenOptions: { headerShown: false } },
      h(Stack.Screen, { name: 'SignIn', component: SignIn }),
    ),
  );
}

/**
 * SignIn reads this constant only when it renders, so it may stand below the component but must be
 * set before runApplication. Flex margins do not collapse: a field's bottom margin of 0 leaves 16
 * between neighbours, where 16 would make 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 260,
    backgroundColor: '#F6921E',
    borderBottomLeftRadius: 80,
    justifyContent: 'flex-end',
    padding: 24,
  },
  title: { color: '#fff', fontSize: 28, textAlign: 'right' },
  field: { margin: 16, marginBottom: 0, padding: 14, borderRadius: 12, backgroundColor: '#fafafa' },
  button: { margin: 16, padding: 14, borderRadius: 24, backgroundColor: '#F6921E' },
  buttonText: { color: '#fff', textAlign: 'center' },
});

// Must run before runApplication, under the same key; the second argument is a function returning
// the component, not the component itself.
AppRegistry.registerComponent('floor', () => App);
// The root element is looked up as the bundle runs, so it must already be parsed; floor.js loads
// the bundle with `defer` for that.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
