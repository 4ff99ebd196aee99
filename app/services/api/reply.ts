// What a reply of the back end is and when it counts as a success: one definition for the app.

/** The reply envelope. Screens branch on `isOk` and show `messageOf`. */
export interface ApiReply<T = unknown> {
  status?: boolean | number;
  success?: boolean | number;
  message?: string;
  data?: T;
  code?: number | string;
  [field: string]: unknown;
}

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A success: an envelope whose `status` is truthy. */
export function isOk<T = unknown>(reply: unknown): reply is ApiReply<T> {
  return isRecord(reply) && Boolean(reply.status);
}

/** The reply's `message` when it is a text, to show under an alert's title. */
export function messageOf(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  return typeof reply.message === 'string' ? reply.message : undefined;
}

// Replies that ended the sign-in: the app is already back at the sign-in screen, so the screen
// that asked is told nothing more (no "Warning" over the sign-in screen).
const endedSignIns = new WeakSet<object>();

/** Marks a reply whose arrival ended the sign-in (the transport does this). */
export function markEndedSignIn(reply: unknown): void {
  if (typeof reply === 'object' && reply !== null) endedSignIns.add(reply);
}

/** The reply ended the sign-in: nothing of it is shown to the member. */
export function endedSignIn(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && endedSignIns.has(reply);
}
