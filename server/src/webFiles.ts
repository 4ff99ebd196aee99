// How the web export is served: which copy of a file (the brotli or gzip one written at export
// time) a request gets, and how long a browser may keep it.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Export file names carry a content hash ("index-<32 hex>.js", "logo.<32 hex>.png"): a new
// build gives a new name, so such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const PACKED = /\.(br|gz)$/;

export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(PACKED, '');
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export type Packing = 'br' | 'gzip';

/** The best packing the request accepts: brotli, else gzip, else none. */
export function acceptedPacking(acceptEncoding: string | undefined): Packing | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? (weights.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

// Paths that look like a file (a dot in the last segment) or lie inside the export's own folders
// are files: when missing they are a 404, never the app's page.
export function isFileRequest(urlPath: string): boolean {
  if (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/')) return true;
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return last.includes('.');
}

// "/" is index.html, which draws the sign-in screen before its script runs; any other path of the
// app (a shared product link, say) gets the plain page the export writes beside it.
const APP_PAGE = 'app.html';

/** Sends the app's page for a route of the app, in the packing the browser accepts. */
export function sendIndex(req: FastifyRequest, reply: FastifyReply, webDir: string) {
  const packing = acceptedPacking(req.headers['accept-encoding']);
  const appPage = path.join(webDir, APP_PAGE);
  const plain = fs.existsSync(appPage) ? appPage : path.join(webDir, 'index.html');
  const packed = packing ? `${plain}.${packing === 'br' ? 'br' : 'gz'}` : undefined;
  reply
    .header('Cache-Control', 'no-cache')
    .header('Vary', 'Accept-Encoding')
    .type('text/html; charset=utf-8');
  if (packed && fs.existsSync(packed)) {
    return reply.header('Content-Encoding', packing).send(fs.readFileSync(packed));
  }
  return reply.send(fs.readFileSync(plain));
}
