/*
 * Lets a test steer the running server and look at what it received. Request handling calls
 * record, which stores a masked copy of each request, and applyFault, which may answer in place of
 * the real handler. The routes mounted by register set and clear those faults, read the recordings
 * back, and reach into the database, chat and push through the shared AppContext. Faults and
 * recordings live only in memory, on the one TestControl instance, so the hooks and the routes
 * must use the same instance to see each other's state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addBulkProducts } from './catalogue';
import { registerChatControl } from './chatControl';
import { addTestAuction, endTestAuction } from './testAuctions';
import { addTestOrders } from './db/order';
import { DEMO_ACCOUNTS } from './db/seed';
import { describeViewer, parseQueryString } from './http';
import type { Params } from './params';
import type { PushPayload } from './push';
import type { AppContext, Envelope, Form, RequestHooks, Viewer } from './types';

// The test-control surface: a fault switch per path, a recorder of the requests received, a
// database reset and hooks into the chat and push servers. It exists only when the server is
// started with testControl, and answers loopback callers only.

export const FAULT_MODES = [
  'status_false',
  'code_401',
  'code_401_text',
  'unauthorized',
  'non_json',
  'null',
  'json',
  'slow',
  'drop',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * One armed fault. applyFault counts remaining down in place and drops the entry at zero; message
 * and body matter only to the modes that read them.
 */
interface Fault {
  mode: FaultMode;
  /** Replies left to fault; Infinity for a sticky fault. */
  remaining: number;
  message?: string;
  delayMs: number;
  body?: unknown;
}

/**
 * A request as the test may read it back: the values have been through the masking below, and
 * files are described by name, type and size without their content.
 */
export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** "none", "guest", "member:<id>" or "invalid": who the request spoke for. */
  auth: string;
  fields: Record<string, string>;
  files: { field: string; filename: string; mimetype: string; size: number }[];
  json?: unknown;
}

/**
 * Above this count the oldest recordings are dropped, so a long run does not grow memory without
 * end.
 */
const MAX_RECORDED = 1000;
/**
 * Written in lower case because Node lower-cases incoming header names, and the lookup is exact.
 */
const SECRET_HEADERS = new Set(['authorization', 'zarn-authorization', 'cookie']);
const REDACTED = '[redacted]';

/**
 * Matches anywhere in the name and in any case, so "new_password" and "PasswordConfirm" are both
 * covered.
 */
function isSecretField(name: string): boolean {
  return /password/i.test(name);
}

// Bank account numbers (`BankDetails[account_no]` in a form, `account_no` at any depth of a JSON
// body) are kept to their last four characters.
function isAccountNumber(name: string): boolean {
  // The name must begin with account_no or have it right after a bracket:
  // "BankDetails[account_no]" matches, "old_account_no" does not.
  return /(^|\[)account_no\]?$/.test(name);
}

// A provider's card token or card id pays, under whatever name it travels (`card_token`, or
// `token` for add-card): only its kind is kept ("tok_test_", "card_test_"). A saved card's own
// id is no secret and stays.
const CARD_TOKEN = /^((?:tok|card)_(?:test_)?)\S+$/;

/**
 * The first rule that fits wins: password by name, then card token by value, then account number
 * by name. "tok_test_abc" becomes "tok_test_[redacted]" and account number "12345678" becomes
 * "****5678". An empty password stays empty, so a test can still tell that it was sent blank.
 */
function recordedField(name: string, value: string): string {
  if (isSecretField(name) && value) return REDACTED;
  if (CARD_TOKEN.test(value.trim())) return value.trim().replace(CARD_TOKEN, `$1${REDACTED}`);
  if (isAccountNumber(name)) return '*'.repeat(Math.max(0, value.length - 4)) + value.slice(-4);
  return value;
}

/**
 * Walks the JSON body and builds a masked copy, leaving the parsed body as it was. Array items
 * inherit the name of the array, so the numbers in account_no: ["12345678"] are masked too.
 */
function redactJson(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((inner) => redactJson(inner, key));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      // A secret name hides its whole value, even an object or array, without descending into it.
      out[name] = isSecretField(name) && inner !== '' ? REDACTED : redactJson(inner, name);
    }
    return out;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value);
    const recorded = recordedField(key, text);
    // Returns the original when nothing was masked, so 42 is recorded as a number; a masked number
    // turns into a string.
    return recorded === text ? value : recorded;
  }
  return value;
}

/**
 * Covers IPv6 loopback, the 127.x.x.x range, and that range written as an IPv4-mapped IPv6
 * address, which a dual-stack socket reports. An unknown address counts as remote.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Accepts numbers and numeric strings, since control calls may come as JSON or as a query string.
 * "3" gives 3; "0", "-1", "1.5" and Infinity give undefined.
 */
function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * Brings a path to the form used in fault keys: "/api/items?page=2" becomes "api/items". Anything
 * but a string becomes "", which callers treat as no path.
 */
function normalisePath(path: unknown): string {
  return typeof path === 'string' ? path.split('?')[0].replace(/^\/+/, '') : '';
}

function scopeOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A fault with a scope hits only the requests that carry that scope (see faultScope). */
function faultKey(scope: string, path: string): string {
  // clearFaults splits keys at this newline again, so both must change together. An empty scope
  // stands for every request.
  return `${scope}\n${path}`;
}

export class TestControl implements RequestHooks {
  /**
   * Holds at most one fault per scope and path; setting another replaces the first along with its
   * remaining count.
   */
  private readonly faults = new Map<string, Fault>();
  private requests: RecordedRequest[] = [];
  /**
   * Keeps counting after clearRequests, so a seq is not used twice within one instance.
   */
  private seq = 0;

  constructor(
    private readonly ctx: AppContext,
    private readonly reset: () => Promise<void>,
  ) {}

  record(req: FastifyRequest, path: string, query: Params, form: Form, viewer: Viewer): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      const text = Array.isArray(value) ? value.join(', ') : String(value ?? '');
      headers[name] = SECRET_HEADERS.has(name) && text ? REDACTED : text;
    }
    const queryOut: Record<string, string> = {};
    for (const [key, value] of Object.entries(query.values)) {
      // Provider tokens of the social sign-in queries.
      queryOut[key] = key === 'Token' && value ? REDACTED : value;
    }
    // Masked before the form fields are built, because the loop below takes nested values from
    // this copy.
    const json = form.json === undefined ? undefined : redactJson(form.json);
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(form.fields.values)) {
      // A JSON body's nested value arrives as its JSON text: record the masked one.
      const inner = (json as Record<string, unknown> | undefined)?.[key];
      // Only nested objects and arrays come from the masked JSON; plain values are masked here by
      // their own name.
      fields[key] =
        inner !== null && typeof inner === 'object'
          ? JSON.stringify(inner)
          : recordedField(key, value);
    }
    this.seq += 1;
    this.requests.push({
      seq: this.seq,
      at: Date.now(),
      method: req.method,
      path,
      query: queryOut,
      headers,
      auth: describeViewer(viewer),
      fields,
      files: [...form.files.values()].map((f) => ({
        field: f.field,
        filename: f.filename,
        mimetype: f.mimetype,
        size: f.data.length,
      })),
      json,
    });
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  /** Applies the fault set for the path, if any; true when the reply has been dealt with. */
  async applyFault(path: string, reply: FastifyReply, scope = ''): Promise<boolean> {
    // A fault for the request's own scope wins; only when there is none does the unscoped fault of
    // that path apply.
    let key = faultKey(scope, path);
    if (scope && !this.faults.has(key)) key = faultKey('', path);
    const fault = this.faults.get(key);
    if (!fault) return false;
    // Counted before the delay, so a second request arriving during the sleep cannot use up the
    // same reply. With times 1 the count drops to 0 and the entry goes; Infinity minus 1 stays
    // Infinity, which keeps a sticky fault.
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(key);
    // The delay works with every mode, so a drop or an error body can also come late.
    if (fault.delayMs) await sleep(fault.delayMs);

    // These faults travel with HTTP status 200: the failure is in the body alone, and the client
    // has to read it there.
    const json = (body: unknown) => {
      reply.code(200).type('application/json').send(JSON.stringify(body));
      return true;
    };
    switch (fault.mode) {
      case 'slow':
        // The delay was the whole fault; false lets the request go on to its normal answer.
        return false;
      case 'drop':
        // hijack tells Fastify that it no longer owns the reply; destroying the socket then leaves
        // the client with a broken connection instead of a response.
        reply.hijack();
        reply.raw.socket?.destroy();
        return true;
      case 'non_json':
        reply
          .code(502)
          .type('text/html')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return true;
      case 'null':
        return json(null);
      case 'json':
        return json(fault.body ?? null);
      case 'status_false':
        return json({ status: false, message: fault.message ?? 'Something went wrong.', data: {} });
      case 'code_401':
        return json({ status: false, code: 401, message: fault.message ?? 'Session expired.' });
      case 'code_401_text':
        // The same as code_401 except that the code is a string, for clients that compare types
        // strictly.
        return json({ status: false, code: '401', message: fault.message ?? 'Session expired.' });
      case 'unauthorized':
        return json({ status: false, message: 'Unauthorized', data: {} });
    }
  }

  setFault(input: Record<string, unknown>): Envelope {
    const path = normalisePath(input.path);
    const mode = input.mode as FaultMode;
    if (!path) return { status: false, message: 'path is required' };
    if (!FAULT_MODES.includes(mode)) {
      return { status: false, message: `mode must be one of ${FAULT_MODES.join(', ')}` };
    }
    // Only the boolean true makes a fault sticky; the text "true" from a form does not. Without a
    // valid times the fault hits one reply.
    const times = input.sticky === true ? Infinity : (positiveInt(input.times) ?? 1);
    // A slow fault without delay_ms waits 3000 ms; other modes answer at once.
    const delay = positiveInt(input.delay_ms) ?? (mode === 'slow' ? 3000 : 0);
    const scope = scopeOf(input.scope);
    this.faults.set(faultKey(scope, path), {
      mode,
      remaining: times,
      message: typeof input.message === 'string' ? input.message : undefined,
      delayMs: delay,
      body: input.body,
    });
    // Infinity has no JSON form and would be sent as null, so a sticky fault reports the word
    // instead.
    return {
      status: true,
      message: 'fault set',
      data: { path, mode, times: times === Infinity ? 'sticky' : times, scope },
    };
  }

  /** Clears the path's faults (all paths without one) of the scope; every scope without one. */
  clearFaults(path?: string, scope?: string): void {
    for (const key of [...this.faults.keys()]) {
      const [keyScope, keyPath] = key.split('\n');
      // An undefined scope matches every scope, while "" matches only the unscoped faults.
      if ((!path || keyPath === path) && (scope === undefined || keyScope === scope)) {
        this.faults.delete(key);
      }
    }
  }

  listRequests(path?: string): RecordedRequest[] {
    // Without a path the list is copied, so later recordings do not change what the caller holds.
    return path ? this.requests.filter((r) => r.path === path) : [...this.requests];
  }

  clearRequests(): void {
    this.requests = [];
  }

  /** Mounts the control routes under "/__test/". */
  register(server: FastifyInstance): void {
    const ctx = this.ctx;
    void server.register(
      async (scope) => {
        // The hook belongs to this plugin scope, so it guards the routes mounted here and leaves
        // the rest of the server alone. Returning the reply after the 403 ends the request before
        // its handler runs.
        scope.addHook('onRequest', async (req, reply) => {
          reply.header('Cache-Control', 'no-store');
          if (!isLoopback(req.socket.remoteAddress)) {
            return reply.code(403).send({ status: false, message: 'loopback only' });
          }
        });
        // Gives handlers one shape for both body kinds: a parsed object as it is, a text body read
        // as a query string, and {} when there is nothing to read.
        const body = (req: FastifyRequest): Record<string, unknown> => {
          if (req.body && typeof req.body === 'object') return req.body as Record<string, unknown>;
          if (typeof req.body === 'string') return parseQueryString(req.body, true);
          return {};
        };
        const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string>;

        scope.post('/fault', async (req) => this.setFault(body(req)));
        scope.post('/fault/clear', async (req) => {
          const input = body(req);
          // An absent path turns into undefined, which clears all paths. The scope is passed on
          // even when empty, since "" and undefined mean different things to clearFaults.
          this.clearFaults(
            normalisePath(input.path) || undefined,
            typeof input.scope === 'string' ? input.scope : undefined,
          );
          return { status: true, message: 'faults cleared' };
        });
        scope.get('/requests', async (req) => ({
          status: true,
          data: this.listRequests(normalisePath(query(req).path) || undefined),
        }));
        scope.post('/requests/clear', async () => {
          this.clearRequests();
          return { status: true, message: 'requests cleared' };
        });
        scope.post('/reset', async () => {
          // Awaited first: if the reset fails, the faults and recordings are still there to look
          // at.
          await this.reset();
          this.clearFaults();
          this.clearRequests();
          return { status: true, message: 'database reset to its seed' };
        });
        scope.post('/socket/emit', async (req) => {
          const input = body(req);
          const userId = positiveInt(input.user_id);
          const event = input.event;
          if (!userId || typeof event !== 'string' || !event) {
            return { status: false, message: 'user_id and event are required' };
          }
          // A payload of null is sent as null: tests check how the app takes odd events.
          const payload = 'payload' in input ? input.payload : {};
          const delivered = ctx.chat.emitToUser(userId, event, payload);
          return { status: true, data: { delivered } };
        });
        scope.post('/socket/userconnect-ack', async (req) => {
          const input = body(req);
          // Without a valid user_id the override is stored under the empty key. A missing or null
          // ack removes the entry; values such as false or 0 are stored as the acknowledgement.
          const key = positiveInt(input.user_id) ? String(input.user_id) : '';
          if (input.ack === undefined || input.ack === null) ctx.chat.ackOverrides.delete(key);
          else ctx.chat.ackOverrides.set(key, input.ack);
          return { status: true, message: 'userconnect acknowledgement set' };
        });
        scope.post('/push', async (req) => {
          const input = body(req);
          const userId = positiveInt(input.user_id);
          if (!userId) return { status: false, message: 'user_id is required' };
          const payload = (input.payload ?? {}) as PushPayload;
          return { status: true, data: ctx.push.send(userId, payload) };
        });
        scope.get('/pushes', async (req) => ({
          status: true,
          data: ctx.push.list(positiveInt(query(req).user_id)),
        }));
        scope.get('/outbox', async (req) => {
          const userId = positiveInt(query(req).user_id);
          // Without a valid user_id the whole outbox is returned, oldest id first.
          const rows = userId
            ? ctx.db.prepare('SELECT * FROM outbox WHERE user_id = ? ORDER BY id').all(userId)
            : ctx.db.prepare('SELECT * FROM outbox ORDER BY id').all();
          return { status: true, data: rows };
        });
        // Gives a member a plan that ends `days` from now (a negative number: ended already).
        scope.post('/member/plan', async (req) => {
          const input = body(req);
          const userId = positiveInt(input.user_id);
          const planId = positiveInt(input.plan_id);
          // Zero and negative days pass, as only a non-finite number is refused. The expiry is
          // stored in milliseconds: -1 puts it 86,400,000 ms before now.
          const days = Number(input.days ?? 30);
          if (!userId || !planId || !Number.isFinite(days)) {
            return { status: false, message: 'user_id, plan_id and days are required' };
          }
          ctx.db
            .prepare('UPDATE users SET active_plan_id = ?, plan_expires_at = ? WHERE id = ?')
            .run(planId, Date.now() + days * 86400 * 1000, userId);
          return { status: true, message: 'plan set' };
        });
        // A long catalogue for measuring lists: `count` products titled "<title> 0001" and on.
        scope.post('/catalogue/products', async (req) => addBulkProducts(ctx, body(req)));
        // Mounted on the same scope, so the chat routes also get the prefix and the loopback
        // check.
        registerChatControl(scope, ctx, body);
        // Auctions of a test's own, so it never changes the demo members' data.
        scope.post('/auctions', async (req) => addTestAuction(ctx, body(req)));
        scope.post('/auctions/end', async (req) => endTestAuction(ctx, body(req)));
        // Orders between two members (the demo buyer and seller unless named), for paging.
        scope.post('/orders', async (req) =>
          addTestOrders(ctx.db, body(req), {
            buyer: DEMO_ACCOUNTS[0].email,
            seller: DEMO_ACCOUNTS[1].email,
          }),
        );
      },
      { prefix: '/__test' },
    );
  }
}
