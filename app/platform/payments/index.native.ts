import { CardField, createToken, initStripe } from '@stripe/stripe-react-native';
import { createElement, forwardRef, useImperativeHandle, useRef, type ElementRef } from 'react';
import type {
  CardBoxTexts,
  CardInput,
  CardToken,
  PaymentsFacility,
  PaymentsSetup,
  ProviderCardFieldHandle,
  ProviderCardFieldProps,
} from './types';

export type * from './types';

// The provider's SDK. Its token is made from its own card field, which holds the number, the
// expiry and the CVC: they never enter the app's code. The form's rules read the field's
// validity through texts of the length each rule asks for.

let walletMode: PaymentsSetup['androidWalletMode'] = 'test';

export function configure(setup: PaymentsSetup): void {
  // Wallet payments read the mode when they start; the card token needs the key alone.
  walletMode = setup.androidWalletMode;
  void initStripe({ publishableKey: setup.publishableKey }).catch(() => undefined);
}

/** The mode wallet payments on Android run in. */
export function androidWalletMode(): PaymentsSetup['androidWalletMode'] {
  return walletMode;
}

export async function createCardToken(card: CardInput): Promise<CardToken> {
  const result = await createToken({ type: 'Card', name: card.name.trim() });
  if (result.error) throw new Error(result.error.message);
  return { tokenId: result.token?.id ?? '', cardId: result.token?.card?.id ?? '' };
}

type State = 'Valid' | 'Invalid' | 'Incomplete' | 'Unknown' | string;

/** A text the form's rule takes for what the field reports: full, short, or empty. */
function stand(state: State, full: string): string {
  if (state === 'Valid') return full;
  return state === 'Invalid' || state === 'Incomplete' ? 'x' : '';
}

export const ProviderCardField: PaymentsFacility['ProviderCardField'] = forwardRef<
  ProviderCardFieldHandle,
  ProviderCardFieldProps
>(function ProviderCardField({ onChange }, ref) {
  const field = useRef<ElementRef<typeof CardField>>(null);
  // The field holds the card itself: emptying the form's copy alone would leave it on show.
  useImperativeHandle(ref, () => ({ clear: () => field.current?.clear() }), []);
  return createElement(CardField, {
    ref: field,
    postalCodeEnabled: false,
    style: { width: '100%', height: 50, marginVertical: 10 },
    onCardChange: (details) => {
      const year = details.expiryYear < 100 ? 2000 + details.expiryYear : details.expiryYear;
      const texts: CardBoxTexts = {
        number: stand(details.validNumber, 'x'.repeat(16)),
        month: stand(details.validExpiryDate, String(details.expiryMonth).padStart(2, '0')),
        year: stand(details.validExpiryDate, String(year).padStart(4, '0')),
        cvc: stand(details.validCVC, 'xxx'),
      };
      onChange(texts);
    },
  });
});

export const payments = {
  configure,
  createCardToken,
  ProviderCardField,
} satisfies PaymentsFacility;
