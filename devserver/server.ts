// The stand-in marketplace backend: the app's endpoints under /public, the
// pictures, the card payment page and the app's web build, on one origin.
// Each kind of route is registered by its own module under routes/.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { emulatorVerifier, type TokenVerifier } from './callers';
import { createOrderStore, openDb, type Db } from './db';
import type { FaultRule, TokenRefusal } from './faults';
import { FormTooLarge } from './form';
import { writeJson } from './json';
import { DEFAULT_REQUEST_TIMEOUT_MS, formLimits } from './limits';
import type { OrderContext } from './orders';
import { createRecords, type Records } from './records';
import { registerCategoryRoutes } from './routes/categories';
import type { PublicHandler, RouteContext } from './routes/context';
import { registerOrderRoutes } from './routes/orders';
import { registerPayPageRoutes } from './routes/payPage';
import { registerPictureRoutes } from './routes/pictures';
import { registerProductRoutes } from './routes/products';
import { createPublicAnswers, JSON_TYPE, type FormRecord } from './routes/publicAnswers';
import { registerRegionRoutes } from './routes/regions';
import { registerShopRoutes } from './routes/shops';
import { registerTestRoutes } from './routes/testRoutes';
import { registerWebFiles } from './routes/webFiles';
import { buildCatalogue, type Catalogue, type Product } from './seed/catalogue';

export type { TokenOwner, TokenVerifier } from './callers';
export type { Fault, FaultRule, FaultSetting, Pace, TokenRefusal } from './faults';
export type { FormRecord } from './routes/publicAnswers';

export interface DevServerOptions {
  /** 0 picks any free port. Default 8080. */
  port?: number;
  host?: string;
  /** Seed of the generated catalogue. Default 1. */
  seed?: number;
  /** SQLite file, or ":memory:". Default ".data/devserver.sqlite". */
  db?: string;
  /** Number of products of one extra, very large shop; 0 leaves it out. */
  bigShop?: number;
  /** Folder of the app's web build. Default "dist". */
  webRoot?: string;
  /** Firebase Auth emulator origin, for checking the ID tokens of orders and the orders list. */
  authEmulator?: string;
  /** Replaces asking the emulator who a token belongs to (tests of the orders themselves). */
  verifyToken?: TokenVerifier;
  /** The clock of orders and of their keys' lifetime. Default: the system's. */
  now?: () => Date;
  /** Time for a request to arrive in full before it is answered 408. Default 30 s. */
  requestTimeoutMs?: number;
  /** Origin written into picture addresses and payment links. Default http://localhost:<port>. */
  publicUrl?: string;
  /** One line per request on the console. */
  log?: boolean;
  /** Routes under /__dev for setting faults and order states from another process. */
  testRoutes?: boolean;
  /** Called for every request under /public with what the form parser received. */
  onForm?: (record: FormRecord) => void;
  faults?: Iterable<[path: string, rule: FaultRule]>;
}

export interface DevServer {
  /** Origin the server answers on, e.g. http://127.0.0.1:8080. */
  url: string;
  /** The app's base address: origin + "/public". */
  baseAddress: string;
  publicUrl: string;
  port: number;
  db: Db;
  catalogue: Catalogue;
  /** Faults by path under the base address ("/api/shops", "/getDotListing", "*"); changeable at any time. */
  faults: Map<string, FaultRule>;
  /** Orders-list refusals by uid, as if the token did not verify; changeable at any time. */
  tokenRefusals: Map<string, TokenRefusal>;
  /** How many orders were placed with this Idempotency-Key. */
  ordersWithKey(key: string): number;
  /** Moves an order to another state (one of the Arabic labels); false when there is no such order. */
  setOrderStatus(orderId: number, status: string): boolean;
  close(): Promise<void>;
}

const SERVER_ERROR = '{"status":500,"msg":"حدث خطأ في الخادم"}';

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const catalogue = buildCatalogue({ seed: options.seed, bigShop: options.bigShop });
  const db = openDb(options.db ?? '.data/devserver.sqlite');
  const store = createOrderStore(db);
  const faults = new Map<string, FaultRule>(options.faults ?? []);
  const tokenRefusals = new Map<string, TokenRefusal>();
  const held = new Set<ServerResponse>();
  const orderContext: OrderContext = {
    catalogue,
    store,
    publicUrl: '',
    now: options.now ?? (() => new Date()),
  };
  let records: Records | undefined;

  const app = await createApp(
    options.log ?? false,
    options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  );
  const answerPublic = createPublicAnswers({ faults, onForm: options.onForm, held });
  const post = (url: string, handler: PublicHandler) =>
    void app.post(`/public${url}`, (request, reply) =>
      answerPublic(request, reply, (fields) => handler(fields, request)),
    );
  const context: RouteContext = {
    app,
    catalogue,
    productsOfShop: productsByShop(catalogue),
    records: () => (records ??= createRecords(catalogue, orderContext.publicUrl)),
    store,
    orderContext,
    answerPublic,
    post,
  };
  function registerRoutes(context: RouteContext) {
    registerShopRoutes(context);
    registerCategoryRoutes(context);
    registerProductRoutes(context);
    registerOrderRoutes(context, {
      verify: options.verifyToken ?? emulatorVerifier(options.authEmulator),
      refusals: tokenRefusals,
    });
    registerRegionRoutes(context);
    registerPictureRoutes(context);
    registerPayPageRoutes(context);
    if (options.testRoutes) registerTestRoutes(context, { faults, tokenRefusals });
    registerWebFiles(context, options.webRoot ?? 'dist');
  }

  try {
    registerRoutes(context);
    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const url = `http://${urlHost(host)}:${port}`;
  orderContext.publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '');

  return {
    url,
    baseAddress: `${url}/public`,
    publicUrl: orderContext.publicUrl,
    port,
    db,
    catalogue,
    faults,
    tokenRefusals,
    ordersWithKey: (key) => store.ordersWithKey(key),
    setOrderStatus: (orderId, status) => store.setStatus(orderId, status),
    async close() {
      for (const response of held) response.destroy();
      await app.close();
      db.close();
    },
  };
}

/**
 * A request still arriving when its time is up gets 408 in the app's
 * envelope, and the connection is closed; headers too large 431; any other
 * request the HTTP parser cannot read 400.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, msg] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'انتهت مهلة استلام الطلب']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'حجم الطلب أكبر من المسموح']
        : [400, 'Bad Request', 'بيانات الطلب غير صالحة'];
  const body = writeJson({ status, msg });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: ${JSON_TYPE}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Fastify with the form parsers, the limits, the request log and the error answers. */
async function createApp(log: boolean, requestTimeoutMs: number): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: formLimits.bodyBytes,
    requestTimeout: requestTimeoutMs,
    // Node checks for late requests only every connectionsCheckingInterval
    // (30 s unless told): often enough that a short limit is kept to.
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeoutMs / 4))),
    },
    clientErrorHandler: answerClientError,
  });
  await app.register(multipart, {
    limits: {
      fields: formLimits.fields,
      fieldSize: formLimits.fieldBytes,
      files: formLimits.files,
      fileSize: formLimits.fileBytes,
      parts: formLimits.fields + formLimits.files,
    },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  // Any other body reaches the handler unparsed, so a test can see what came.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  if (log) {
    const started = new WeakMap<FastifyRequest, bigint>();
    app.addHook('onRequest', async (request) => {
      started.set(request, process.hrtime.bigint());
    });
    app.addHook('onResponse', async (request, reply) => {
      const start = started.get(request) ?? process.hrtime.bigint();
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      console.log(
        `${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`,
      );
    });
  }

  // Under /public in the app's envelope: "status" as the HTTP status, and "msg".
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    console.error(`devserver: ${request.method} ${loggedPath(request.url)}: ${error.message}`);
    if (request.url.startsWith('/public')) {
      // Fastify's own limit on a body that is not multipart speaks English.
      const msg = status === 413 ? new FormTooLarge().message : error.message;
      // The rest of a body over the limit is not read: the connection goes with it.
      if (status === 413) reply.header('connection', 'close');
      const body = status === 500 ? SERVER_ERROR : writeJson({ status, msg });
      return reply.code(status).type(JSON_TYPE).send(body);
    }
    return reply.code(status).type('text/plain; charset=utf-8').send(`${error.message}\n`);
  });
  return app;
}

function productsByShop(catalogue: Catalogue): Map<number, Product[]> {
  const productsOfShop = new Map<number, Product[]>();
  for (const product of catalogue.products) {
    const list = productsOfShop.get(product.shopId) ?? [];
    list.push(product);
    productsOfShop.set(product.shopId, list);
  }
  return productsOfShop;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** The request line as logged: no phone numbers, user ids or payment tokens. */
function loggedPath(url: string): string {
  if (url.startsWith('/public/api/orders/')) return '/public/api/orders/***/***';
  if (url.startsWith('/pay/')) return url.split('?')[0] as string;
  return url;
}
