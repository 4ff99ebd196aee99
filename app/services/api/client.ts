// The transport: builds addresses and bodies, hands the reply envelope back unchanged, and tells
// the handler it was configured with when a reply says the sign-in is dead. It reads the session
// through that configuration and imports no store.

import { BaseSetting } from '../../config/setting';
import { endpoints } from '../../config/endpoints';
import { appendFormValue, isFileReference } from '../../platform/formFile';
import { AppUtils } from '../AppUtils';
import { markEndedSignIn, type ApiReply } from './reply';

export type Params = Record<string, unknown> | null | undefined;
export type Headers = Record<string, string> | null | undefined;

export interface ClientConfig {
  /** The access token of the current sign-in ("" when signed out). */
  accessToken(): string;
  /** The device's push token ("" when there is none). */
  pushToken(): string;
  /**
   * The sign-in is over: a reply with `code` 401, or "Unauthorized" (then the push token is
   * forgotten too).
   */
  onDeadSignIn(alsoPushToken: boolean): void;
}

let config: ClientConfig = {
  accessToken: () => '',
  pushToken: () => '',
  onDeadSignIn: () => undefined,
};

/** Called once at start-up (and by tests) with the session the client reads. */
export function configureClient(next: ClientConfig): void {
  config = next;
}

const DEFAULT_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  authorization: '',
};

/** The header of requests made for a member or a guest; a missing token gives "Bearer ". */
export function authHeaders(accessToken?: unknown): Record<string, string> {
  return { 'zarn-Authorization': `Bearer ${typeof accessToken === 'string' ? accessToken : ''}` };
}

/** The header of the current session. */
export function sessionHeaders(): Record<string, string> {
  return authHeaders(config.accessToken());
}

/** "k1=v1&k2=v2&": every pair percent-encoded and followed by "&"; empty without params. */
export function pairText(params: Params): string {
  if (!params) return '';
  let text = '';
  for (const key of Object.keys(params)) {
    text += `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}&`;
  }
  return text;
}

function isDeadSignIn(reply: ApiReply): boolean {
  return reply.code !== undefined && reply.code !== null && Number(reply.code) === 401;
}

function parseReply(text: string): ApiReply {
  const reply = JSON.parse(text) as ApiReply | null;
  if (reply === null || reply === undefined) throw new Error('The server sent an empty reply');
  return reply;
}

/** GET queries and JSON or pair-text posts. Resolves with the reply, whatever its HTTP status. */
export async function getApiData<T = unknown>(
  endpoint: string,
  method: string,
  params?: Params,
  headers?: Headers,
): Promise<ApiReply<T>> {
  const pushToken = config.pushToken();
  // Only a request made inside a sign-in can end one (the sign-in itself is refused instead).
  const signedIn = config.accessToken() !== '';
  // A caller's header set replaces the defaults whole; an empty set sends no headers at all.
  const headerSet = headers ?? DEFAULT_HEADERS;
  const isGet = String(method).toLowerCase() === 'get';
  let url = BaseSetting.api + endpoint;
  let body: string | undefined;
  if (isGet) {
    url += `?${pairText(params)}`;
  } else if (headerSet['Content-Type'] === 'application/json') {
    body = JSON.stringify(params ?? {});
  } else {
    body = pairText(params);
  }

  const response = await fetch(url, { method: isGet ? 'GET' : 'POST', headers: headerSet, body });
  const reply = parseReply(await response.text());

  if (isDeadSignIn(reply)) {
    if (signedIn) markEndedSignIn(reply);
    config.onDeadSignIn(false);
  } else if (
    typeof reply === 'object' &&
    reply.message === 'Unauthorized' &&
    endpoint !== endpoints.deleteToken
  ) {
    if (signedIn) markEndedSignIn(reply);
    void removeToken('', pushToken);
    config.onDeadSignIn(true);
  }
  return reply as ApiReply<T>;
}

/** Multipart uploads (every form post of the screens), with upload progress. */
export async function getApiDataProgress<T = unknown>(
  endpoint: string,
  method: string,
  params?: Params,
  headers?: Headers,
  onProgress?: (percent: number) => void,
): Promise<ApiReply<T>> {
  const signedIn = config.accessToken() !== '';
  const form = new FormData();
  // Parts go in the order the caller inserted the keys; files are read in turn so the order holds.
  for (const key of Object.keys(params ?? {})) {
    await appendFormValue(form, key, (params as Record<string, unknown>)[key]);
  }

  return new Promise<ApiReply<T>>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, BaseSetting.api + endpoint);
    // The multipart content type, with its boundary, is set by the platform for a form body.
    for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) {
          onProgress((100 * event.loaded) / event.total);
        }
      };
    }
    xhr.onload = () => {
      try {
        const reply = parseReply(xhr.responseText);
        if (isDeadSignIn(reply)) {
          if (signedIn) markEndedSignIn(reply);
          config.onDeadSignIn(true);
        }
        resolve(reply as ApiReply<T>);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.ontimeout = () => reject(new Error('Network request timed out'));
    xhr.send(form);
  });
}

/** Asks the back end to forget this device's push token. Never fails to its caller. */
export async function removeToken(accessToken: string, pushToken: string): Promise<void> {
  try {
    const reply = await getApiData(
      endpoints.deleteToken,
      'POST',
      { token: pushToken },
      {
        'Content-Type': 'application/json',
        authorization: accessToken ? `Bearer ${accessToken}` : '',
      },
    );
    console.log('remove token reply', reply?.status, reply?.message);
  } catch (error) {
    console.log('remove token failed', (error as Error)?.message);
    AppUtils.sendErrorReport(error, 'remove_token_api_helper');
  }
}

export { isFileReference };
