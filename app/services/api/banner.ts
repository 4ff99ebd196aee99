// Banner ads.

import { endpoints } from '../../config/endpoints';
import type { FileReference } from '../../platform/formFile';
import { getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply, Rec } from './reply';

export type BannerListType = 'listed' | 'expired';

/**
 * `bannerList('listed', 2)` is sent as `?type=listed&page=2&`.
 */
export function bannerList(type: BannerListType, page: number): Promise<ApiReply> {
  return getApiData(endpoints.bannerList, 'GET', { type, page }, sessionHeaders());
}

/**
 * The keys are already the form's field names, so `addBanner` needs no mapping step.
 */
export interface BannerBody {
  'Banner[external_url]': string;
  'Banner[image]': FileReference;
  'Banner[show_profile]': 'yes' | 'no';
}

/** Saves a banner, unpaid; the reply's `data` is the new banner. */
export function addBanner(body: BannerBody): Promise<ApiReply<Rec>> {
  // The spread turns the interface into a plain object type, which TypeScript accepts as a
  // string-keyed record; the interface itself has no index signature.
  return getApiDataProgress(endpoints.addBanner, 'POST', { ...body }, sessionHeaders());
}

/**
 * Needs the id of a banner that `addBanner` has already saved.
 */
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
