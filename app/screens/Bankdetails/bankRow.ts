// How a bank account row reads in the list.

const SHOWN = 4;

/** "•" for every character but the last four: "•••••••8901". */
export function maskAccountNumber(accountNo: unknown): string {
  const text =
    typeof accountNo === 'string' || typeof accountNo === 'number' ? String(accountNo) : '';
  const hidden = Math.max(0, text.length - SHOWN);
  return '•'.repeat(hidden) + text.slice(hidden);
}

/** The default account is the one whose `default` is the text "1" (the number 1 is not). */
export function isDefaultAccount(row: { default?: unknown }): boolean {
  return row.default === '1';
}
