import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, UserRow } from './db';
import type { Uploads } from './files';
import type { Params } from './params';
import type { PushSender } from './push';

// Types that the routes, the chat, the test control and the request layer share. This file
// imports only modules that import none of those, so no import circle can form through it.

export type Envelope = Record<string, unknown>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  fields: Params;
  files: Map<string, UploadedFile>;
  /** A JSON body as sent (objects keep their value types, e.g. a numeric `otp_code`). */
  json?: unknown;
  /** Why part of the body was refused (too large, too many files); the route replies with it. */
  error?: string;
}

export type Viewer =
  | { kind: 'none' }
  | { kind: 'guest' }
  | { kind: 'member'; user: UserRow; token: string }
  | { kind: 'invalid' };

/** The server's time in whole seconds since 1970; tests hand in one they can move. */
export interface Clock {
  now(): number;
}

/** What the rest of the server asks of the chat server. */
export interface ChatHub {
  /** Sends a server event to every socket bound to the member; returns how many got it. */
  emitToUser(userId: number, event: string, payload: unknown): number;
  /** Test control: acknowledgements to give in place of the real one, by user id ("" = guests). */
  readonly ackOverrides: Map<string, unknown>;
  /** Forgets every binding, e.g. after the database was reset under the sockets. */
  unbindAll(): void;
  /** Unbinds the member's sockets that signed in with another access token than `keepToken`. */
  unbindOtherSessions(userId: number, keepToken: string): void;
  /** A sign-out: the sockets bound with that access token speak for nobody any more. */
  unbindSession(token: string): void;
  /**
   * Test control: the next `times` acknowledgements of `event` are dropped, refused or late
   * (with `userId`, only on that member's sockets).
   */
  setAckFault(
    event: string,
    mode: 'drop' | 'refuse' | 'delay' | 'lose_ack',
    times?: number,
    delayMs?: number,
    message?: string,
    userId?: number,
  ): void;
  clearAckFaults(): void;
}

/** What the request layer asks of the test-control surface. */
export interface RequestHooks {
  record(req: FastifyRequest, path: string, query: Params, form: Form, viewer: Viewer): void;
  /** Applies the fault set for the path, if any; true when the reply has been dealt with. */
  applyFault(path: string, reply: FastifyReply, scope?: string): Promise<boolean>;
}

/** What the routes, the chat and the push sender share for one running server. */
export interface AppContext {
  db: Db;
  uploads: Uploads;
  guestToken: string;
  /** Base of absolute addresses when set (ends in "/"); otherwise taken from the request's host. */
  publicUrl?: string;
  port: number;
  push: PushSender;
  chat: ChatHub;
  clock: Clock;
  /** Whether the stand-in's own social test tokens ("test:<provider>:<email>") sign anyone in. */
  socialTestTokens: boolean;
  /** Present only when the test-control surface is enabled. */
  control?: RequestHooks;
}

/**
 * 'public': no sign-in needed. 'viewer': nobody, a guest or a member may ask, but a dead token is
 * refused. 'member': members only; a guest is refused without being signed out.
 */
export type Access = 'public' | 'viewer' | 'member';

export interface RequestCtx {
  app: AppContext;
  req: FastifyRequest;
  query: Params;
  form: Form;
  viewer: Viewer;
  /** The base of every absolute address in the reply, ending in "/". */
  base: string;
}

export interface MemberCtx extends RequestCtx {
  user: UserRow;
}

interface RouteBase {
  path: string;
  methods: ('GET' | 'POST')[];
}

/** One endpoint of the REST API: what `defineRoute` registers. */
export type RouteDef =
  | (RouteBase & {
      access: 'public' | 'viewer';
      handler: (ctx: RequestCtx) => Envelope | Promise<Envelope>;
    })
  | (RouteBase & {
      access: 'member';
      handler: (ctx: MemberCtx) => Envelope | Promise<Envelope>;
    });
