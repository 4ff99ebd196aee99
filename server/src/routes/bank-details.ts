/*
 * Lets a member list, add, update and delete bank accounts and choose the default one. Adding and
 * updating share one form reader that returns either the cleaned input or a message string, which
 * the handlers send back as a failure. The calls to the database carry the signed-in member's id,
 * and a change that finds no matching account is reported with the same text as a missing id.
 */
import {
  addBankAccount,
  bankAccountPage,
  deleteBankAccount,
  setDefaultBankAccount,
  updateBankAccount,
  type BankAccountInput,
  type BankAccountRow,
} from '../db/bank-details';
import { endpoints } from '../../../app/config/endpoints';
import { fail, ok, pageParam } from '../http';
import type { Params } from '../params';
import type { MemberCtx, RouteDef } from '../types';

/**
 * Accounts per page. The query gets this size with the page number and itself reports whether more
 * rows follow.
 */
export const BANK_PAGE_SIZE = 9;
const NOT_FOUND = 'This bank account was not found.';

/** The row as its owner sees it: the number whole (the app masks it), the default as "1"/"0". */
function bankAccountRecord(row: BankAccountRow) {
  // The fields are named one by one, so a column added to the row does not reach the client until
  // it is listed here.
  return {
    id: row.id,
    bank_name: row.bank_name,
    account_no: row.account_no,
    swift_code: row.swift_code,
    default: row.is_default ? '1' : '0',
  };
}

/** The three fields checked; a message for the first that fails. */
export function readBankForm(fields: Params): BankAccountInput | string {
  // A missing field becomes "" and then fails its own check below, so absent and blank input get
  // the same message.
  const bankName = (fields.text('BankDetails[bank_name]') ?? '').trim();
  const accountNo = (fields.text('BankDetails[account_no]') ?? '').trim();
  const swift = (fields.text('BankDetails[swift_code]') ?? '').trim();
  if (!bankName) return 'Please enter the bank name.';
  if (bankName.length > 50) return 'The bank name can be 50 characters at most.';
  // The number stays text, so leading zeros survive: "00123456789" passes and is stored as it
  // stands. Spaces or dashes between the digits are refused.
  if (!/^\d{11}$/.test(accountNo)) return 'The account number must be 11 digits.';
  // Only the shape is checked: 8 or 11 characters pass, 9 or 10 do not. Small letters are accepted
  // here and raised in the result, so "abcdef2a" is handed on as "ABCDEF2A".
  if (!/^(?:[A-Za-z0-9]{8}|[A-Za-z0-9]{11})$/.test(swift)) {
    return 'The SWIFT code must be 8 or 11 letters or digits.';
  }
  return { bank_name: bankName, account_no: accountNo, swift_code: swift.toUpperCase() };
}

function bankList({ app, query, user }: MemberCtx) {
  const page = pageParam(query);
  // A string from pageParam is the refusal text; past this line page is usable as a page number.
  if (typeof page === 'string') return fail(page);
  const { rows, isMore } = bankAccountPage(app.db, user.id, page, BANK_PAGE_SIZE);
  return ok({ items: rows.map(bankAccountRecord), pagination: { isMore } });
}

function addBank({ app, form, user }: MemberCtx) {
  const input = readBankForm(form.fields);
  if (typeof input === 'string') return fail(input);
  addBankAccount(app.db, user.id, input, app.clock.now());
  return ok({}, 'Your bank account has been added.');
}

function updateBank({ app, query, form, user }: MemberCtx) {
  const id = query.id('id');
  if (id === undefined) return fail(NOT_FOUND);
  // The form is read before the account is looked up, so a bad form for an unknown account reports
  // the form error.
  const input = readBankForm(form.fields);
  if (typeof input === 'string') return fail(input);
  if (!updateBankAccount(app.db, user.id, id, input)) return fail(NOT_FOUND);
  return ok({}, 'Your bank account has been updated.');
}

function setDefaultBank({ app, query, user }: MemberCtx) {
  const id = query.id('id');
  // The id test comes first: without an id the database is not called at all.
  if (id === undefined || !setDefaultBankAccount(app.db, user.id, id)) return fail(NOT_FOUND);
  return ok({}, 'This is now your default bank account.');
}

function deleteBank({ app, query, user }: MemberCtx) {
  const id = query.id('id');
  if (id === undefined || !deleteBankAccount(app.db, user.id, id)) return fail(NOT_FOUND);
  return ok({}, 'Your bank account has been deleted.');
}

// set-default and delete-bank arrive as GET from the app; nothing here is cached (defineRoute).
export const bankDetailsRoutes: RouteDef[] = [
  { path: endpoints.bankDetailList, methods: ['GET'], access: 'member', handler: bankList },
  { path: endpoints.addBankDetail, methods: ['POST'], access: 'member', handler: addBank },
  { path: endpoints.updateBankDetail, methods: ['POST'], access: 'member', handler: updateBank },
  {
    path: endpoints.defaultBankDetail,
    methods: ['GET', 'POST'],
    access: 'member',
    handler: setDefaultBank,
  },
  {
    path: endpoints.deleteBankDetail,
    methods: ['GET', 'POST'],
    access: 'member',
    handler: deleteBank,
  },
];
