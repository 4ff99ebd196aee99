import { endpoints } from '../../config/setting';
import { getApiDataProgress, type ApiReply } from '../../services/api';

/**
 * Asks whether an e-mail or phone number is still free (`status` true). Sent without the
 * sign-in header, also from the profile screen of a signed-in member.
 */
export function checkUser(
  type: 'email' | 'phone',
  value: string,
  actionType: 'signup' | 'edit_profile',
): Promise<ApiReply> {
  return getApiDataProgress(endpoints.checkUser, 'POST', {
    type,
    value,
    action_type: actionType,
  });
}

/** An object whose `status` is true, the only answer that lets a form go on. */
export function isFree(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as ApiReply).status === true;
}
