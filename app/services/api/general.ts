// Data every screen may need: countries, product types, auction periods, plans, offers.

import { endpoints } from '../../config/endpoints';
import { getApiData, sessionHeaders } from './client';
import type { ApiReply } from './reply';

/** Sent with the client's default headers (no sign-in). */
export function commonData(): Promise<ApiReply> {
  return getApiData(endpoints.commonData, 'GET');
}

/** The plans a member can buy (`data.subscriptions`). */
export function subscriptionPlan(): Promise<ApiReply> {
  return getApiData(endpoints.subscriptionPlan, 'GET', null, sessionHeaders());
}

/** The same data asked with the member's sign-in (the product form's options). */
export function commonDataSignedIn(): Promise<ApiReply> {
  return getApiData(endpoints.commonData, 'GET', {}, sessionHeaders());
}
