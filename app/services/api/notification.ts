// The notification list. The deletions and the read-all travel as GET queries.

import { endpoints } from '../../config/endpoints';
import { getApiData, sessionHeaders } from './client';
import type { ApiReply } from './reply';

/**
 * Returns one page per call; page 3 is sent as `?page=3&`.
 */
export function notificationList(page: number): Promise<ApiReply> {
  return getApiData(endpoints.notificationList, 'GET', { page }, sessionHeaders());
}

export function readAllNotifications(): Promise<ApiReply> {
  return getApiData(endpoints.readAllData, 'GET', {}, sessionHeaders());
}

/**
 * The id is turned into text as it is, so a missing one would travel as `id=undefined`; callers
 * need a real id.
 */
export function deleteNotification(id: unknown): Promise<ApiReply> {
  return getApiData(endpoints.deleteNotification, 'GET', { id }, sessionHeaders());
}

/**
 * Sends no id: the session header alone tells whose list is meant.
 */
export function deleteAllNotifications(): Promise<ApiReply> {
  return getApiData(endpoints.deleteAllNotification, 'GET', {}, sessionHeaders());
}
