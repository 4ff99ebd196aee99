// The seller's payout bank accounts.

import { endpoints } from '../../config/endpoints';
import { getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply } from './reply';

/**
 * The account number stays text, so leading zeros survive.
 */
export interface BankForm {
  bankName: string;
  accountNo: string;
  swiftCode: string;
}

/**
 * The caller drives the paging: page 2 is sent as `?page=2&`, and the reply comes back unchanged.
 */
export function bankDetailList(page: number): Promise<ApiReply> {
  return getApiData(endpoints.bankDetailList, 'GET', { page }, sessionHeaders());
}

export function defaultBankDetail(id: unknown): Promise<ApiReply> {
  return getApiData(endpoints.defaultBankDetail, 'GET', { id }, sessionHeaders());
}

export function deleteBankDetail(id: unknown): Promise<ApiReply> {
  return getApiData(endpoints.deleteBankDetail, 'GET', { id }, sessionHeaders());
}

/** The three fields as typed, in the order the form sends them. */
function bankFields(form: BankForm) {
  return {
    'BankDetails[bank_name]': form.bankName,
    'BankDetails[account_no]': form.accountNo,
    'BankDetails[swift_code]': form.swiftCode,
  };
}

/**
 * Posts a multipart form whose parts follow the key order of `bankFields`.
 */
export function addBankDetail(form: BankForm): Promise<ApiReply> {
  return getApiDataProgress(endpoints.addBankDetail, 'post', bankFields(form), sessionHeaders());
}

/** The update's address carries the account's id in its query. */
export function updateBankPath(id: unknown): string {
  // Id 12 gives the update endpoint followed by `?id=12`.
  return `${endpoints.updateBankDetail}?id=${String(id)}`;
}

/**
 * Sends the same three parts as `addBankDetail`. The id is not among them, so the path from
 * `updateBankPath` is the only thing that says which account changes.
 */
export function updateBankDetail(id: unknown, form: BankForm): Promise<ApiReply> {
  return getApiDataProgress(updateBankPath(id), 'post', bankFields(form), sessionHeaders());
}
