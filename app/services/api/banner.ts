// Banner ads.

import { endpoints } from '../../config/endpoints';
import { getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply } from './reply';

export function bannerPayment(
  bannerId: unknown,
  cardToken: string,
  saveCard: 'yes' | 'no',
): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.bannerPayment,
    'POST',
    { banner_id: bannerId, card_token: cardToken, save_card: saveCard },
    sessionHeaders(),
  );
}
