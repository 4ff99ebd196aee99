import { BaseSetting } from '../../config/setting';
import type { UserRecord } from '../../store/auth';

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Whether the typed phone number is the stored one. A stored number counts as unchanged when
 * the typed text reads as that number; a missing stored phone always counts as changed.
 */
export function phoneUnchanged(stored: unknown, typed: string): boolean {
  if (stored === undefined || stored === null) return false;
  if (typeof stored === 'number') return typed.trim() !== '' && Number(typed) === stored;
  return String(stored) === typed;
}

/** The member's own seller-profile link with a line to go with it, from the stored record. */
export function profileShareText(record: UserRecord | undefined): string {
  return (
    `${text(record?.firstname)} ${text(record?.lastname)}` +
    '\nHey Review My Profile\n' +
    `${BaseSetting.shareEndPoint}user/seller-profile?seller_id=${text(record?.id)}`
  );
}
