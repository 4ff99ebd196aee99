import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { ProviderCardFieldHandle } from '../../platform/payments';
import { AppUtils } from '../../services/AppUtils';
import {
  cardFormError,
  EMPTY_CARD,
  type CardError,
  type CardTexts,
} from '../../services/cardRules';

/**
 * The card form's texts and its one error. The card lives in this state (and, on phones, in
 * the provider's field) alone and is emptied when the screen is left, so no number or CVC
 * stays behind.
 */
export function useCardForm() {
  const [card, setCard] = useState<CardTexts>(EMPTY_CARD);
  const [error, setError] = useState<CardError | null>(null);
  const providerField = useRef<ProviderCardFieldHandle>(null);

  const clear = useCallback(() => {
    setCard(EMPTY_CARD);
    setError(null);
    providerField.current?.clear();
  }, []);
  useFocusEffect(useCallback(() => clear, [clear]));

  const change = useCallback(
    (part: Partial<CardTexts>) => setCard((previous) => ({ ...previous, ...part })),
    [],
  );

  /** Runs the rules: the first failing one shows, and false says nothing may be sent. */
  const validate = (): boolean => {
    AppUtils.enableAnimateInEaseOut();
    const failing = cardFormError(card);
    setError(failing);
    return failing === null;
  };

  return {
    card,
    error,
    change,
    clear,
    validate,
    formProps: { values: card, onChange: change, error, providerField },
  };
}
