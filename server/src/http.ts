import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import { MAX_REQUEST_UPLOAD_BYTES, MAX_UPLOAD_BYTES } from './files';
import { Params } from './params';
import { userForToken } from './security';
import type {
  AppContext,
  Envelope,
  Form,
  RequestCtx,
  RouteDef,
  UploadedFile,
  Viewer,
} from './types';

// ---------------------------------------------------------------------------------------------
// Reply envelope

export function ok(data: unknown = {}, message = ''): Envelope {
  return { status: true, message, data };
}

export function fail(message: string, extra: Envelope = {}): Envelope {
  return { status: false, message, data: {}, ...extra };
}

/** A dead or unknown sign-in: the client signs out on `code` 401. */
export function unauthorized(): Envelope {
  return { status: false, code: 401, message: 'Unauthorized', data: {} };
}

export const GUEST_REFUSAL = 'Please sign in to your account to do this.';

// ---------------------------------------------------------------------------------------------
// Query strings and form fields

/**
 * Splits pair text. In a query "+" stays a "+": the client encodes every value with
 * encodeURIComponent (blanks as %20) except the social sign-in tokens, which travel unencoded.
 * In a body "+" is a blank, as form encoding has it; the client's own bodies never hold a bare "+".
 */
export function parseQueryString(text: string, plusIsBlank = false): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const raw of text.split('&')) {
    const pair = plusIsBlank ? raw.replace(/\+/g, ' ') : raw;
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (key) out[key] = value;
  }
  return out;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function emptyForm(): Form {
  return { fields: new Params({}), files: new Map() };
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Reads any body the client sends: multipart, JSON, or pair text with or without a type. */
export async function readForm(req: FastifyRequest): Promise<Form> {
  if (req.isMultipart()) return readMultipart(req);
  const body = req.body;
  if (typeof body === 'string') {
    return { fields: new Params(parseQueryString(body, true)), files: new Map() };
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const fields: Record<string, string> = Object.create(null);
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      fields[key] = textOf(value);
    }
    return { fields: new Params(fields), files: new Map(), json: body };
  }
  if (body !== undefined && body !== null) return { ...emptyForm(), json: body };
  return emptyForm();
}

async function readMultipart(req: FastifyRequest): Promise<Form> {
  const fields: Record<string, string> = Object.create(null);
  const files = new Map<string, UploadedFile>();
  let error: string | undefined;
  let total = 0;
  try {
    const parts: AsyncIterableIterator<Multipart> = req.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 20, fields: 300, parts: 320 },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) error ??= `The field ${part.fieldname} is too long.`;
        fields[part.fieldname] = textOf(part.value);
        continue;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file) {
        size += (chunk as Buffer).length;
        total += (chunk as Buffer).length;
        if (total <= MAX_REQUEST_UPLOAD_BYTES) chunks.push(chunk as Buffer);
      }
      if (part.file.truncated) {
        error ??= `The file is too large: ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB at most.`;
      } else if (total > MAX_REQUEST_UPLOAD_BYTES) {
        error ??= `The files are too large together: ${MAX_REQUEST_UPLOAD_BYTES / (1024 * 1024)} MB at most.`;
      } else if (size > 0) {
        files.set(part.fieldname, {
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: Buffer.concat(chunks),
        });
      }
    }
  } catch (err) {
    error ??= multipartErrorText(err);
    req.raw.resume();
  }
  return { fields: new Params(fields), files, error };
}

function multipartErrorText(err: unknown): string {
  const code = (err as { code?: string }).code ?? '';
  if (code === 'FST_FILES_LIMIT') return 'Too many files in one request.';
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return 'Too many fields in one request.';
  }
  if (code === 'FST_REQ_FILE_TOO_LARGE') return 'The file is too large.';
  return 'The form could not be read.';
}

// ---------------------------------------------------------------------------------------------
// Who is asking

/** Reads "Bearer <token>"; no header and "Bearer " alone both mean nobody is signed in. */
export function bearerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return '';
  const match = /^\s*Bearer\s*(.*)$/i.exec(value);
  return (match ? match[1] : value).trim();
}

export function resolveViewer(ctx: AppContext, token: string): Viewer {
  if (!token) return { kind: 'none' };
  if (token === ctx.guestToken) return { kind: 'guest' };
  const user = userForToken(ctx.db, token, ctx.clock.now());
  return user ? { kind: 'member', user, token } : { kind: 'invalid' };
}

/** How a sign-in is described where requests are shown, never the token itself. */
export function describeViewer(viewer: Viewer): string {
  if (viewer.kind === 'member') return `member:${viewer.user.id}`;
  return viewer.kind;
}

// ---------------------------------------------------------------------------------------------
// Addresses

export function requestBase(ctx: AppContext, host: string | undefined): string {
  if (ctx.publicUrl) return ctx.publicUrl;
  return `http://${host || `127.0.0.1:${ctx.port}`}/`;
}

// ---------------------------------------------------------------------------------------------
// Routes

/**
 * The test a request belongs to, from its "zarn-test-scope" header: a fault set with a scope
 * hits only that test's requests, so tests running side by side keep their faults apart.
 */
function faultScope(req: FastifyRequest): string {
  const value = req.headers['zarn-test-scope'];
  return typeof value === 'string' ? value : '';
}

/** Registers one endpoint of the REST API; every endpoint goes through here. */
export function defineRoute(server: FastifyInstance, app: AppContext, def: RouteDef): void {
  server.route({
    method: def.methods,
    url: `/${def.path}`,
    handler: async (req, reply) => {
      // Several writes travel as GET: nothing here may be cached.
      reply.header('Cache-Control', 'no-store');
      const form = await readForm(req);
      const query = new Params((req.query ?? {}) as Record<string, string>);
      const viewer = resolveViewer(
        app,
        bearerToken(req.headers['zarn-authorization'] as string | undefined),
      );
      app.control?.record(req, def.path, query, form, viewer);
      if (app.control && (await app.control.applyFault(def.path, reply, faultScope(req)))) {
        return reply;
      }

      const base = requestBase(app, req.headers.host);
      const ctx: RequestCtx = { app, req, query, form, viewer, base };
      return sendEnvelope(reply, 200, await runRoute(def, ctx));
    },
  });
}

async function runRoute(def: RouteDef, ctx: RequestCtx): Promise<Envelope> {
  const { viewer, form } = ctx;
  if (def.access !== 'public') {
    if (viewer.kind === 'invalid') return unauthorized();
    if (def.access === 'member' && viewer.kind === 'none') return unauthorized();
    if (def.access === 'member' && viewer.kind === 'guest') return fail(GUEST_REFUSAL);
  }
  // A refused part of the body refuses the whole request, so nothing is half saved.
  if (form.error) return fail(form.error);
  if (def.access === 'member') {
    if (viewer.kind !== 'member') return unauthorized();
    return def.handler({ ...ctx, user: viewer.user });
  }
  return def.handler(ctx);
}

export function sendEnvelope(reply: FastifyReply, code: number, body: Envelope): FastifyReply {
  return reply.code(code).header('Cache-Control', 'no-store').type('application/json').send(body);
}

/** `page` from 1; absent means the first page, anything else but a whole number is refused. */
export function pageParam(query: Params): number | string {
  if (!query.has('page')) return 1;
  return query.id('page') ?? 'page must be a whole number from 1.';
}
