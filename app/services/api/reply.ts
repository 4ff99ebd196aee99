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
