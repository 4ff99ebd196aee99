/*
 * Checks that one `clear()` from `useCardForm` empties both places a card can be: the texts in the
 * hook's state and the provider's own field. The provider library is mocked and the payments
 * module is set to its native variant, so `CCardForm` draws the provider's field.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

// The phone's provider field: it holds the card itself, so the form can only empty it through
// its reference.
const mockProviderClear = jest.fn();
// Jest lifts this call above the imports, so the factory requires what it needs itself and may use
// only outer variables whose names begin with `mock`.
jest.mock('@stripe/stripe-react-native', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { Text } = require('react-native');
  return {
    CardField: forwardRef(function CardField(_props: object, ref: unknown) {
      useImperativeHandle(ref, () => ({
        clear: mockProviderClear,
        focus: jest.fn(),
        blur: jest.fn(),
      }));
      return createElement(Text, null, 'provider card field');
    }),
    createToken: jest.fn(),
    initStripe: jest.fn(() => Promise.resolve()),
  };
});
// The tests draw the browser's card boxes elsewhere; here, the phone's side.
jest.mock('../../platform/payments', () =>
  jest.requireActual('../../platform/payments/index.native'),
);

import { CCardForm } from './index';
import { useCardForm } from './useCardForm';

test('on phones, clearing the card form empties the provider field too', async () => {
  let form: ReturnType<typeof useCardForm> | undefined;
  function Screen() {
    // Refreshed at each render, so `form` must be read again after every `act`.
    form = useCardForm();
    return <CCardForm {...form.formProps} />;
  }
  // The hook's `useFocusEffect` needs a navigation context.
  const view = render(
    <NavigationContainer>
      <Screen />
    </NavigationContainer>,
  );
  expect(view.getByText('provider card field')).toBeTruthy();
  act(() => form!.change({ number: 'x'.repeat(16), month: '12', year: '2031', cvc: 'xxx' }));
  act(() => form!.clear());
  expect(mockProviderClear).toHaveBeenCalledTimes(1);
  expect(form!.card).toEqual({ name: '', number: '', month: '', year: '', cvc: '' });
});
