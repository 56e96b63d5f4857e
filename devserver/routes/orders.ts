// New orders, and a shopper's orders for the account that asks.
import type { FastifyRequest } from 'fastify';

import { isOrdersOwner } from '../callers';
import { ordersAnswer, placeOrder } from '../orders';
import type { RouteContext } from './context';

/** Whether the caller may see the orders of `phone` and `uid`. */
export type OrdersCaller = (
  request: FastifyRequest,
  phone: string,
  uid: string,
) => Promise<boolean>;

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

export function registerOrderRoutes(
  { app, orderContext, post }: RouteContext,
  allowed: OrdersCaller,
) {
  post('/api/neworder', (fields) => placeOrder(fields, orderContext));

  post('/api/orders/:phone/:uid', async (_fields, request) => {
    const { phone, uid } = request.params as { phone: string; uid: string };
    if (!(await allowed(request, phone, uid))) {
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
}
