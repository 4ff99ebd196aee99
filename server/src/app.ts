import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { DEFAULT_GUEST_TOKEN } from '../../app/config/defaults';
import type { Db } from './db';
import { openDatabase, wipeDatabase } from './db';
import { seedDatabase } from './db/seed';
import { setBankKey } from './db/bank-details';
import { loadSealingKey } from './sealed';
import { MAX_UPLOAD_BYTES, Uploads } from './files';
import { defineRoute, parseQueryString, sendEnvelope } from './http';
import { PushSender } from './push';
import { categoriesRoutes } from './routes/categories';
import { ChatServer, chatRoutes } from './routes/chat';
import { notificationRoutes } from './routes/notification';
import { generalRoutes } from './routes/general';
import { pageRoutes } from './routes/page';
import { orderRoutes } from './routes/order';
import { productRoutes } from './routes/product';
import { sellingRoutes } from './routes/selling';
import { userRoutes } from './routes/user';
import { bidRoutes } from './routes/bids';
import { ratingRoutes } from './routes/ratings';
import { wishlistRoutes } from './routes/wishlist';
import { startAuctionSweeper } from './db/bids';
import { bankDetailsRoutes } from './routes/bank-details';
import { bannerRoutes } from './routes/banner';
import { revenueRoutes } from './routes/revenue';
import { addressesRoutes } from './routes/addresses';
import { cartRoutes } from './routes/cart';
import { paymentRoutes } from './routes/payment';
import { TestControl } from './testControl';
import type { AppContext, Clock } from './types';
import { cacheControlFor, isFileRequest, sendIndex } from './webFiles';

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Holds the SQLite database and uploads/. */
  dataDir: string;
  /** Folder of the web export, served at "/" with an index.html fallback. */
  webDir?: string;
  /** Enables the test-control surface under "/__test/" (loopback callers only). */
  testControl?: boolean;
  /** The guest placeholder token; defaults to the app's build-time default. */
  guestToken?: string;
  /** Base of absolute addresses (pictures); default: the address each request was sent to. */
  publicUrl?: string;
  log?: boolean;
  /** Seed the demo marketplace into an empty database (default true). */
  seed?: boolean;
  /**
   * Whether the stand-in's social test tokens ("test:<provider>:<email>") sign in. By default
   * only while the server listens on a loopback address; `true` allows them on any address,
   * `false` refuses them everywhere.
   */
  socialTestTokens?: boolean;
  /** The time of sign-ins, one-time codes and limits (tests move it); default the system's. */
  clock?: Clock;
  /**
   * Key of the bank account numbers, 64 hex characters; default: the data folder's key file,
   * written on first start.
   */
  bankKey?: string;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:PORT/", ending in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  push: PushSender;
  db: Db;
  control?: TestControl;
  /** Whether social test tokens sign in on this server (see `socialTestTokens`). */
  socialTestTokens: boolean;
}

// The route groups of the REST API, registered in this order.
const ROUTE_GROUPS = [
  userRoutes,
  categoriesRoutes,
  generalRoutes,
  pageRoutes,
  productRoutes,
  bidRoutes,
  ratingRoutes,
  wishlistRoutes,
  bankDetailsRoutes,
  bannerRoutes,
  revenueRoutes,
  sellingRoutes,
  orderRoutes,
  chatRoutes,
  notificationRoutes,
  cartRoutes,
  addressesRoutes,
  paymentRoutes,
];

const SYSTEM_CLOCK: Clock = { now: () => Math.floor(Date.now() / 1000) };

/** Addresses that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' || name === '::1' || /^127\./.test(name) || /^::ffff:127\./.test(name)
  );
}

// Paths the web app's index.html fallback must never answer.
const RESERVED_PREFIXES = ['/v1/', '/socket.io/', '/uploads/', '/__test/'];

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function installBodyParsers(server: FastifyInstance): void {
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('The request body is not valid JSON.') as FastifyError;
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // Pair text arrives with no content type, text/plain or the form type: read it the same way.
  server.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    done(null, String(body));
  });
}

function installStatic(
  server: FastifyInstance,
  uploadsDir: string,
  webDir: string | undefined,
): boolean {
  void server.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    index: false,
    list: false,
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
  const hasWeb = Boolean(webDir && fs.existsSync(path.join(webDir, 'index.html')));
  if (hasWeb && webDir) {
    void server.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      list: false,
      // The export wrote name.br and name.gz beside each text file.
      preCompressed: true,
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', cacheControlFor(file));
      },
    });
  }
  return hasWeb;
}

/** What a failed request outside the API reads: never the error's own message. */
function plainErrorText(status: number): string {
  if (status >= 500) return 'Something went wrong on the server.';
  if (status === 404) return 'Not found';
  return status === 413 ? 'The request is too large.' : 'The request could not be read.';
}

function installFallbacks(
  server: FastifyInstance,
  webDir: string | undefined,
  hasWeb: boolean,
): void {
  server.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (urlPath.startsWith('/v1/')) {
      return sendEnvelope(reply, 404, { status: false, message: 'Unknown endpoint.', data: {} });
    }
    const reserved = RESERVED_PREFIXES.some((p) => urlPath.startsWith(p));
    if (req.method === 'GET' && !reserved && hasWeb && webDir) {
      // A missing script or picture is a 404: the page in its place would not run.
      if (isFileRequest(urlPath)) return reply.code(404).type('text/plain').send('Not found');
      return sendIndex(req, reply, webDir);
    }
    if (req.method === 'GET' && !reserved && !hasWeb) {
      return reply
        .code(404)
        .type('text/plain')
        .send('The web app is not built yet: run "npm run export:web", then restart the server.');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  server.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    if (!req.url.startsWith('/v1/')) {
      // A plain text: the error's own message may name files of this machine (the log has it).
      return reply.code(status).type('text/plain').send(plainErrorText(status));
    }
    if (status >= 500) {
      return sendEnvelope(reply, 500, {
        status: false,
        message: 'Something went wrong on the server.',
        data: {},
      });
    }
    const message = status === 413 ? 'The request is too large.' : 'The request could not be read.';
    return sendEnvelope(reply, 200, { status: false, message, data: {} });
  });
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const db = openDatabase(opts.dataDir);
  try {
    setBankKey(db, loadSealingKey(opts.dataDir, opts.bankKey));
  } catch (err) {
    db.close();
    throw err;
  }
  const uploads = new Uploads(path.join(opts.dataDir, 'uploads'));
  const seed = opts.seed !== false;
  await seedDatabase(db, uploads, seed);

  const server = Fastify({
    forceCloseConnections: true,
    bodyLimit: 2 * 1024 * 1024,
    routerOptions: { querystringParser: parseQueryString },
    logger: opts.log
      ? {
          level: 'info',
          // Query strings carry provider tokens and review texts: log the path alone, no headers.
          serializers: {
            req: (req) => ({ method: req.method, url: String(req.url).split('?')[0] }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });

  const ctx = {
    db,
    uploads,
    guestToken: opts.guestToken || DEFAULT_GUEST_TOKEN,
    publicUrl: opts.publicUrl ? withSlash(opts.publicUrl) : undefined,
    port: 0,
    push: new PushSender(db),
    clock: opts.clock ?? SYSTEM_CLOCK,
    socialTestTokens: opts.socialTestTokens ?? isLoopbackHost(host),
  } as AppContext;
  const chat = new ChatServer(ctx);
  ctx.chat = chat;

  installBodyParsers(server);
  await server.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['zarn-Authorization', 'authorization', 'Content-Type'],
    maxAge: 600,
  });
  await server.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_UPLOAD_BYTES },
  });

  let control: TestControl | undefined;
  if (opts.testControl) {
    control = new TestControl(ctx, async () => {
      wipeDatabase(db);
      uploads.clear();
      ctx.chat.unbindAll();
      await seedDatabase(db, uploads, seed);
    });
    control.register(server);
    ctx.control = control;
  }

  // Before the API's own context, so that it inherits the error handler.
  const hasWeb = installStatic(server, uploads.dir, opts.webDir);
  installFallbacks(server, opts.webDir, hasWeb);

  // API replies are compressed as they go (brotli at a quick level, else gzip); the web
  // export's files were compressed when it was built.
  await server.register(async (api) => {
    await api.register(compress, {
      encodings: ['br', 'gzip'],
      threshold: 1024,
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    });
    for (const group of ROUTE_GROUPS) {
      for (const route of group) defineRoute(api, ctx, route);
    }
  });

  const io = new SocketServer(server.server, {
    path: '/socket.io/',
    transports: ['polling'],
    serveClient: false,
    cors: { origin: '*', methods: ['GET', 'POST'] },
  });
  chat.attach(io);
  ctx.push.attach(io);

  try {
    await server.listen({ port: opts.port ?? 0, host });
  } catch (err) {
    io.engine.close();
    db.close();
    throw err;
  }
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  ctx.port = port;
  const stopSweeper = startAuctionSweeper(ctx);

  let closed: Promise<void> | undefined;
  return {
    url: `http://${urlHost(host)}:${port}/`,
    port,
    push: ctx.push,
    db,
    control,
    socialTestTokens: ctx.socialTestTokens,
    close: () => {
      closed ??= (async () => {
        // Closing the engine discards every transport at once; an orderly disconnect would wait
        // up to 30 s for each polling client's next request.
        stopSweeper();
        io.engine.close();
        await server.close();
        db.close();
      })();
      return closed;
    },
  };
}
