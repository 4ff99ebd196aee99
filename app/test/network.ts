// Jest runs in Node, which has fetch but neither React Native's FormData (parts that name a file
// by its uri) nor XMLHttpRequest. These two stand-ins give the REST client the real wire: the
// request goes over loopback to a real server through Node's fetch.
import fs from 'fs';
import http from 'http';
import { fileURLToPath } from 'url';

type Part = [string, unknown];

/**
 * Keeps the parts as given, in order and with repeated keys; they are converted only when the
 * request is sent.
 */
export class DeviceFormData {
  parts: Part[] = [];

  append(key: string, value: unknown) {
    this.parts.push([key, value]);
  }

  getParts() {
    return this.parts;
  }
}

/**
 * Needs `NodeFormData`, which `installLoopbackNetwork` saves before it replaces the global.
 */
function toNodeForm(form: DeviceFormData): globalThis.FormData {
  const NodeFormData = (globalThis as { NodeFormData?: typeof globalThis.FormData }).NodeFormData!;
  const out = new NodeFormData();
  for (const [key, value] of form.parts) {
    const file = value as { uri?: string; name?: string; type?: string };
    // An object with a string `uri` is sent as the contents of that file. Any other value becomes
    // text, so 5 is sent as "5".
    if (file && typeof file === 'object' && typeof file.uri === 'string') {
      const filePath = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
      const blob = new Blob([fs.readFileSync(filePath)], { type: file.type });
      out.append(key, blob, file.name);
    } else {
      out.append(key, String(value));
    }
  }
  return out;
}

type Handler =
  ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

async function encode(body: unknown): Promise<{ bytes?: Buffer; type?: string }> {
  // Without bytes, `send` adds no Content-Length and writes nothing.
  if (body === undefined || body === null) return {};
  if (body instanceof DeviceFormData) {
    // Node's own Response knows how to lay out a multipart body with its boundary.
    const NodeResponse = (globalThis as { NodeResponse?: typeof Response }).NodeResponse!;
    const encoded = new NodeResponse(toNodeForm(body));
    return {
      bytes: Buffer.from(await encoded.arrayBuffer()),
      type: encoded.headers.get('content-type') ?? undefined,
    };
  }
  return { bytes: Buffer.from(String(body)) };
}

/**
 * Carries one request over Node's `http`: `open` and `setRequestHeader` only store values, and
 * `send` encodes the body, connects and reports through the `on...` handlers. `readyState` goes
 * from 1 straight to 4, since the reply is delivered whole.
 */
export class LoopbackXMLHttpRequest {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  withCredentials = false;
  timeout = 0;
  upload: { onprogress: Handler } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string | string[] | undefined> = {};
  private request: http.ClientRequest | null = null;

  get response() {
    return this.responseText;
  }

  open(method: string, url: string) {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getAllResponseHeaders() {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : v}`)
      .join('\r\n');
  }

  getResponseHeader(name: string) {
    // Node stores response header names in lower case, so the lookup must match that. Repeated
    // values are joined with ", ", and an absent header gives null.
    const value = this.responseHeaders[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  }

  abort() {
    this.request?.destroy();
    this.onabort?.();
  }

  /**
   * Returns before the body is encoded, so handlers assigned right after the call still fire. A
   * failure while encoding, such as a picture that cannot be read, ends in `onerror` just like a
   * network failure.
   */
  send(body?: unknown) {
    // A body passed with GET or HEAD is dropped.
    const hasBody = this.method !== 'GET' && this.method !== 'HEAD';
    encode(hasBody ? body : undefined)
      .then(({ bytes, type }) => {
        const headers: Record<string, string> = { ...this.headers };
        // A type set by the caller wins, whatever its letter case. Otherwise the multipart type is
        // used, with the boundary the server needs to split the parts.
        if (type && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = type;
        }
        if (bytes) headers['Content-Length'] = String(bytes.length);
        // Keep the path exactly as written: a bare trailing "?" is part of what the app sends.
        const target = new URL(this.url);
        const rawPath = this.url.slice(this.url.indexOf(target.host) + target.host.length) || '/';
        const options = {
          method: this.method,
          headers,
          host: target.hostname,
          port: target.port,
          path: rawPath.split('#')[0],
        };
        const request = http.request(options, (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            // The result fields are filled before the handlers run, because the handlers read
            // them. An HTTP error status also arrives through `onload`; `onerror` is for failed
            // transfers.
            this.status = response.statusCode ?? 0;
            this.statusText = response.statusMessage ?? '';
            this.responseHeaders = response.headers;
            this.responseURL = this.url;
            this.responseText = text;
            this.readyState = 4;
            this.onreadystatechange?.();
            this.onload?.();
          });
          response.on('error', () => this.onerror?.());
        });
        this.request = request;
        request.on('error', () => {
          this.responseText = '';
          this.onerror?.();
        });
        if (bytes) {
          const total = bytes.length;
          // Progress is reported once, after the whole body is written, with `loaded` equal to
          // `total`.
          request.write(bytes, () =>
            this.upload.onprogress?.({ lengthComputable: true, loaded: total, total }),
          );
        }
        request.end();
      })
      .catch(() => this.onerror?.());
  }
}

export function installLoopbackNetwork() {
  const g = globalThis as Record<string, unknown>;
  // The originals are saved only once. A second call would otherwise store `DeviceFormData` as
  // Node's own form, and `toNodeForm` would no longer build a real one.
  if (!g.NodeFormData) g.NodeFormData = g.FormData;
  if (!g.NodeResponse) g.NodeResponse = g.Response;
  g.FormData = DeviceFormData;
  g.XMLHttpRequest = LoopbackXMLHttpRequest;
}
