// What every module of routes is given: the app to register on, the
// catalogue and its records, the order store, and the one way of answering
// under /public (form read and reported, then a fault or the answer).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { HttpAnswer } from '../answer';
import type { OrderStore } from '../db';
import type { Fields } from '../form';
import type { Json } from '../json';
import type { OrderContext } from '../orders';
import type { Records } from '../records';
import type { Catalogue, Product } from '../seed/catalogue';
import type { AnswerPublic } from './publicAnswers';

/** A JSON answer, HTTP 200 unless it comes as an `HttpAnswer`. */
export type PublicResult = Json | HttpAnswer;

export type PublicHandler = (
  fields: Fields,
  request: FastifyRequest,
) => PublicResult | Promise<PublicResult>;

export interface RouteContext {
  app: FastifyInstance;
  catalogue: Catalogue;
  /** The catalogue's products by shop id, in catalogue order. */
  productsOfShop: ReadonlyMap<number, readonly Product[]>;
  /** The records, written with the public origin (known once the server listens). */
  records(): Records;
  store: OrderStore;
  orderContext: OrderContext;
  answerPublic: AnswerPublic;
  /** A POST route under /public answering JSON: `post('/api/shops', handler)`. */
  post(url: string, handler: PublicHandler): void;
}
