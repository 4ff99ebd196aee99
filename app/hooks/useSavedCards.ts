import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { savedCardsOf, type SavedCard } from '../components/CPaymentCard/savedCard';
import { showAlert } from '../platform/alert';
import { paymentCardList } from '../services/api/payment';
import type { AppDispatch, RootState } from '../store';
import { authActions } from '../store/auth';
import { useFocusLoad } from './useFocusLoad';

/**
 * The member's saved cards, loaded at every focus and whenever the store's `paymentCard` flag
 * is raised (lowered again after each load that succeeds). The spinner turns until a load ends:
 * at every focus, or with `spinnerEveryFocus` false only until the first one.
 */
export function useSavedCards({ spinnerEveryFocus }: { spinnerEveryFocus: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const paymentCard = useSelector((state: RootState) => state.auth.paymentCard);
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [spinner, setSpinner] = useState(true);

  useFocusEffect(
    useCallback(() => {
      if (spinnerEveryFocus) setSpinner(true);
    }, [spinnerEveryFocus]),
  );

  const { reload } = useFocusLoad({
    params: null,
    load: () => paymentCardList(),
    onResult: (outcome) => {
      setSpinner(false);
      if (outcome.ok) {
        setCards(savedCardsOf((outcome.value as { data?: unknown }).data));
        dispatch(authActions.updatePaymentCard(false));
      } else if (outcome.kind === 'refused') {
        showAlert('Warning', outcome.message);
      } else {
        showAlert('error', 'something went wrong paymentCardList');
      }
    },
  });

  useEffect(() => {
    if (paymentCard) reload();
  }, [paymentCard, reload]);

  return { cards, spinner, setSpinner };
}
