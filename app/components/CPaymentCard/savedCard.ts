import type { ImageSourcePropType } from 'react-native';
import { BaseColor } from '../../config/color';
import type { CPaymentCardProps } from './index';

/** A saved card as the all-card reply gives it; only these fields are shown. */
export interface SavedCard {
  id?: number | string;
  name?: string;
  last4?: string;
  exp_month?: number | string;
  exp_year?: number | string;
  brand?: string;
}

const visa: ImageSourcePropType = require('../../assets/images/visaCard.png');
const masterCard: ImageSourcePropType = require('../../assets/images/masterCard.jpg');

export function isSavedCard(value: unknown): value is SavedCard {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cards of an all-card reply's `data` (a plain list). */
export function savedCardsOf(data: unknown): SavedCard[] {
  return Array.isArray(data) ? data.filter(isSavedCard) : [];
}

/** The row of a saved card; `selected` marks the one chosen (compared by `id`). */
export function savedCardRow(card: SavedCard, selected: SavedCard | null): CPaymentCardProps {
  const isSelected = selected !== null && selected.id !== undefined && selected.id === card.id;
  return {
    cardTitle: card.name,
    cardNumber: `xxxx xxxx xxxx ${card.last4 ?? ''}`,
    expDate: `${card.exp_month ?? ''} / ${card.exp_year ?? ''}`,
    description: 'Use as a default payment method',
    image: card.brand === 'Visa' ? visa : masterCard,
    btnStyle: isSelected
      ? { borderColor: BaseColor.primary, borderWidth: 1 }
      : { borderColor: BaseColor.whiteColor, borderWidth: 0 },
    radioButton: { borderWidth: isSelected ? 4 : 1 },
  };
}

/** Tapping the chosen card again clears the choice; another card takes it. */
export function toggleCard(selected: SavedCard | null, tapped: SavedCard): SavedCard | null {
  return selected !== null && selected.id === tapped.id ? null : tapped;
}
