import type { ComponentType, RefAttributes } from 'react';

/** Set once at start-up, before the first card is tokenised. */
export interface PaymentsSetup {
  publishableKey: string;
  /** The wallet-payment mode of Android phones. */
  androidWalletMode: 'test' | 'production';
}

/** What the card form hands to the provider. The number and the CVC go nowhere else. */
export interface CardInput {
  /** The cardholder's name, the saved card's title. */
  name: string;
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/** The provider's card token: its id, and the id of the card inside it. */
export interface CardToken {
  /** "" means no token came back. */
  tokenId: string;
  cardId: string;
}

/** The texts of the number, month, year and CVC boxes, as the card form's rules read them. */
export interface CardBoxTexts {
  number: string;
  month: string;
  year: string;
  cvc: string;
}

export interface ProviderCardFieldProps {
  /** Called at every change with texts that pass or fail the form's rules as the field does. */
  onChange: (texts: CardBoxTexts) => void;
}

/** What the form can ask of the provider's field: the field holds the card, so it empties it. */
export interface ProviderCardFieldHandle {
  clear(): void;
}

export interface PaymentsFacility {
  configure(setup: PaymentsSetup): void;
  /** Resolves with the token, or rejects when the provider refuses the card. */
  createCardToken(card: CardInput): Promise<CardToken>;
  /**
   * The provider's own card field where it must hold the number itself (it then replaces the
   * number, month, year and CVC boxes); null where the app draws those boxes.
   */
  ProviderCardField: ComponentType<
    ProviderCardFieldProps & RefAttributes<ProviderCardFieldHandle>
  > | null;
}
