// The text pages (privacy policy, terms).

import { endpoints } from '../../config/endpoints';
import { getApiData, sessionHeaders } from './client';
import type { ApiReply } from './reply';

export interface Page {
  title?: string;
  app_body?: string;
}

/**
 * Every slug goes to the one `privacyPolicy` endpoint; the `slug` query value alone tells the
 * server which page is wanted.
 */
export function getPage(slug: string): Promise<ApiReply<Page>> {
  return getApiData(endpoints.privacyPolicy, 'GET', { slug }, sessionHeaders());
}
