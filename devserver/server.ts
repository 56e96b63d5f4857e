// The stand-in marketplace backend: the app's endpoints under /public, the
// pictures, the card payment page and the app's web build, on one origin.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import { isOrdersOwner } from './callers';
import { createOrderStore, openDb, type Db } from './db';
import {
  defaultPace,
  faultAnswers,
  faultKinds,
  readPace,
  sendTrickled,
  takeFault,
  type Fault,
  type FaultRule,
} from './faults';
import { lastValue, readFields, type Fields } from './form';
import { createPictures } from './images';
import { writeJson, type Json } from './json';
import { ordersAnswer, placeOrder, type OrderContext } from './orders';
import { pay, showPayPage, type PageAnswer } from './payPage';
import { createRecords, type Records } from './records';
import { buildCatalogue, type Catalogue, type Product } from './seed/catalogue';
import { chooseEncoding, createWebRoot } from './web';

export type { Fault, FaultRule, FaultSetting, Pace } from './faults';

export interface FormRecord {
  method: string;
  /** Path under the base address, query string included: "/api/shops/7". */
  path: string;
  /** Fields in the order received, repeated names kept. */
  fields: Fields;
  contentType: string;
}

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
  /** Firebase Auth emulator origin, for checking ID tokens of the orders request. */
  authEmulator?: string;
  /** Replaces the token check of the orders request (tests of the orders themselves). */
  ordersCaller?: (request: FastifyRequest, phone: string, uid: string) => Promise<boolean>;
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
  /** Moves an order to another state (one of the Arabic labels); false when there is no such order. */
  setOrderStatus(orderId: number, status: string): boolean;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const SERVER_ERROR = '{"status":500,"msg":"حدث خطأ في الخادم"}';

/**
 * The orders of a phone number are for the account signed in with that number
 * only: the caller's Firebase ID token must belong to the phone and uid of the path.
 */
export async function verifyOrdersCaller(
  request: FastifyRequest,
  phone: string,
  uid: string,
  authEmulator: string | undefined,
): Promise<boolean> {
  return isOrdersOwner(request.headers.authorization, phone, uid, authEmulator);
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const catalogue = buildCatalogue({ seed: options.seed, bigShop: options.bigShop });
  const db = openDb(options.db ?? '.data/devserver.sqlite');
  const store = createOrderStore(db);
  const faults = new Map<string, FaultRule>(options.faults ?? []);
  const pictures = createPictures(catalogue);
  const web = createWebRoot(options.webRoot ?? 'dist');
  const hung = new Set<ServerResponse>();
  const log = options.log ? (line: string) => console.log(line) : () => {};
  const orderContext: OrderContext = { catalogue, store, publicUrl: '', now: () => new Date() };
  let records: Records | undefined;
  const rec = () => (records ??= createRecords(catalogue, orderContext.publicUrl));

  const searchNames = new Map(catalogue.products.map((p) => [p.id, normalise(p.name)]));
  const productsOfShop = new Map<number, Product[]>();
  for (const product of catalogue.products) {
    const list = productsOfShop.get(product.shopId) ?? [];
    list.push(product);
    productsOfShop.set(product.shopId, list);
  }

  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(multipart, { limits: { fields: 5000, fieldSize: 1 << 20, files: 10 } });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  // Any other body reaches the handler unparsed, so a test can see what came.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const started = new WeakMap<FastifyRequest, bigint>();
  app.addHook('onRequest', async (request) => {
    started.set(request, process.hrtime.bigint());
  });
  app.addHook('onResponse', async (request, reply) => {
    const start = started.get(request) ?? process.hrtime.bigint();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    log(`${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    console.error(`devserver: ${request.method} ${loggedPath(request.url)}: ${error.message}`);
    if (request.url.startsWith('/public')) {
      const body = status === 500 ? SERVER_ERROR : writeJson({ status, msg: error.message });
      return reply.code(status).type('application/json; charset=utf-8').send(body);
    }
    return reply.code(status).type('text/plain; charset=utf-8').send(`${error.message}\n`);
  });

  /** Takes the answer out of Fastify's hands; close() still cuts it. */
  function holdOpen(reply: FastifyReply): void {
    reply.hijack();
    hung.add(reply.raw);
    reply.raw.on('close', () => hung.delete(reply.raw));
  }

  // Every request under /public: read the form, report it, then a fault or the answer.
  async function answerPublic(
    request: FastifyRequest,
    reply: FastifyReply,
    handler: (fields: Fields) => Json | Promise<Json>,
    httpStatus = 200,
  ) {
    const fields = request.method === 'POST' ? await readFields(request) : [];
    const path = request.url.slice('/public'.length);
    options.onForm?.({
      method: request.method,
      path,
      fields,
      contentType: request.headers['content-type'] ?? '',
    });
    reply.header('access-control-allow-origin', '*');
    const fault = takeFault(faults, path);
    if (fault?.fault === 'hang') {
      holdOpen(reply);
      return;
    }
    if (fault && fault.fault !== 'trickle') {
      const { status, type, body } = faultAnswers[fault.fault];
      return reply.code(status).type(type).send(body);
    }
    const answer = writeJson(await handler(fields));
    if (fault?.fault === 'trickle') {
      holdOpen(reply);
      const headers = { 'content-type': JSON_TYPE, 'access-control-allow-origin': '*' };
      return sendTrickled(reply.raw, httpStatus, headers, answer, fault.pace ?? defaultPace);
    }
    return reply.code(httpStatus).type(JSON_TYPE).send(answer);
  }

  const post = (
    url: string,
    handler: (fields: Fields, request: FastifyRequest) => Json | Promise<Json>,
  ) =>
    app.post(`/public${url}`, (request, reply) =>
      answerPublic(request, reply, (fields) => handler(fields, request)),
    );

  post('/api/categories', () => ({ status: 200, data: rec().categories() }));

  post('/api/shops', () => ({
    status: 200,
    // The list carries a couple of products per shop; a shop's page loads them all.
    data: catalogue.shops.map((shop) =>
      rec().shop(shop, (productsOfShop.get(shop.id) ?? []).slice(0, 2)),
    ),
  }));

  post('/api/banners', () => ({ status: 200, data: catalogue.banners.map(rec().banner) }));

  post('/api/shops/:id', (_fields, request) => {
    const { id } = request.params as { id: string };
    const shop = /^\d+$/.test(id) ? catalogue.shopById.get(Number(id)) : undefined;
    if (!shop) return { status: 404, msg: 'المتجر غير موجود' };
    return { status: 200, data: rec().shop(shop, productsOfShop.get(shop.id) ?? []) };
  });

  post('/api/search', (fields) => {
    const term = normalise(lastValue(fields, 'term') ?? '');
    const shopId = lastValue(fields, 'shop_id');
    let products: readonly Product[] = catalogue.products;
    if (shopId !== undefined) products = productsOfShop.get(Number(shopId)) ?? [];
    const found = term ? products.filter((p) => searchNames.get(p.id)!.includes(term)) : [];
    return { status: 200, data: rec().products(found) };
  });

  post('/api/select_category', (_fields, request) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const type = query.get('type');
    const id = query.get('id') ?? '';
    if (type !== 'category_id' && type !== 'secondary_id') {
      return { status: 422, msg: 'نوع القسم غير معروف' };
    }
    const member = type === 'category_id' ? 'categoryId' : 'secondaryId';
    const found = catalogue.products.filter((p) => String(p[member]) === id);
    return { status: 200, data: rec().products(found) };
  });

  post('/api/getProductsByIds', (fields) => {
    const ids = productIds(lastValue(fields, 'product_ids'));
    if (!ids) return { status: 422, msg: 'قائمة المنتجات غير صالحة' };
    const found = ids.flatMap((id) => catalogue.productById.get(id) ?? []);
    return { status: 200, data: rec().products(found) };
  });

  post('/api/neworder', (fields) => placeOrder(fields, orderContext));

  post('/api/orders/:phone/:uid', async (_fields, request) => {
    const { phone, uid } = request.params as { phone: string; uid: string };
    const allowed = options.ordersCaller
      ? await options.ordersCaller(request, phone, uid)
      : await verifyOrdersCaller(request, phone, uid, options.authEmulator);
    if (!allowed) {
      return { status: 401, msg: 'يرجى تسجيل الدخول من جديد' };
    }
    return ordersAnswer(phone, orderContext);
  });

  // A web build served from another origin (the development server) sends the
  // orders request's token, which the browser clears with a preflight first.
  app.options('/public/*', (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'authorization')
      .header('access-control-max-age', '600')
      .send(),
  );

  app.get('/public/getDotListing', (request, reply) =>
    answerPublic(request, reply, () => ({ status: 1, data: { regions: rec().regions() } })),
  );

  app.get('/images/*', (request, reply) => {
    const picture = pictures(request.url.split('?')[0] as string);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=86400')
      .header('etag', picture.etag);
    if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type(picture.contentType).send(picture.body);
  });

  const sendPage = (reply: FastifyReply, page: PageAnswer) =>
    page.redirect
      ? reply.code(page.status).redirect(page.redirect, page.status)
      : reply
          .code(page.status)
          .header('cache-control', 'no-store')
          .type('text/html; charset=utf-8')
          .send(page.html);

  app.get('/pay/:orderId', (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    const token = new URLSearchParams(request.url.split('?')[1] ?? '').get('token') ?? undefined;
    return sendPage(reply, showPayPage(store, Number(orderId), token));
  });

  app.post('/pay/:orderId', async (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    const token = lastValue(await readFields(request), 'token');
    return sendPage(reply, pay(store, Number(orderId), token, new Date()));
  });

  if (options.testRoutes) {
    app.put('/__dev/faults', async (request, reply) => {
      const { path, fault, times, pace } = (request.body ?? {}) as {
        path?: string;
        fault?: Fault;
        times?: number;
        pace?: unknown;
      };
      const paced = readPace(pace);
      if (
        typeof path !== 'string' ||
        !faultKinds.includes(fault as Fault) ||
        (pace !== undefined && !paced)
      ) {
        return reply.code(400).send({ ok: false, faults: faultKinds });
      }
      faults.set(path, { fault: fault as Fault, times: times || undefined, pace: paced });
      return { ok: true };
    });
    app.delete('/__dev/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.put('/__dev/orders/:id/status', async (request, reply) => {
      const { id } = request.params as { id: string };
      const { status } = (request.body ?? {}) as { status?: string };
      const ok = typeof status === 'string' && store.setStatus(Number(id), status);
      return reply.code(ok ? 200 : 404).send({ ok });
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0] as string;
    if (pathname === '/public' || pathname.startsWith('/public/')) {
      return answerPublic(request, reply, () => ({ status: 404, msg: 'الرابط غير موجود' }), 404);
    }
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(images|pay)(\/|$)/.test(pathname)
    ) {
      const file = await web.answer(pathname, chooseEncoding(request.headers['accept-encoding']));
      reply.code(file.status).type(file.contentType).header('cache-control', file.cacheControl);
      reply.header('vary', 'accept-encoding');
      if (file.contentEncoding) reply.header('content-encoding', file.contentEncoding);
      if (file.etag) {
        reply.header('etag', file.etag);
        if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
      }
      return reply.send(file.body);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  orderContext.publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '');

  return {
    url,
    baseAddress: `${url}/public`,
    publicUrl: orderContext.publicUrl,
    port,
    db,
    catalogue,
    faults,
    setOrderStatus: (orderId, status) => store.setStatus(orderId, status),
    async close() {
      for (const response of hung) response.destroy();
      await app.close();
      db.close();
    },
  };
}

/** Arabic text for matching: no diacritics or tatweel, one form of alef, yeh and teh marbuta. */
function normalise(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\u064b-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}

/** The "product_ids" field: JSON text of a list of whole numbers, such as [12,40]. */
function productIds(text: string | undefined): number[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return undefined;
  return value as number[];
}

/** The request line as logged: no phone numbers, user ids or payment tokens. */
function loggedPath(url: string): string {
  if (url.startsWith('/public/api/orders/')) return '/public/api/orders/***/***';
  if (url.startsWith('/pay/')) return url.split('?')[0] as string;
  return url;
}
