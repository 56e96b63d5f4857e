// New orders, under the account that sends them, and an account's orders.
import { HttpAnswer, unauthorized } from '../answer';
import { ordersOwner, requestAccount, type TokenVerifier } from '../callers';
import { takeTokenRefusal, type TokenRefusal } from '../faults';
import { isOrderKey, ordersAnswer, placeOrder } from '../orders';
import type { RouteContext } from './context';

export interface OrderRouteOptions {
  verify: TokenVerifier;
  /** Refusals asked for by tests, by uid. */
  refusals: Map<string, TokenRefusal>;
}

const header = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value.join(', ') : value;

export function registerOrderRoutes(
  { app, orderContext, post }: RouteContext,
  { verify, refusals }: OrderRouteOptions,
) {
  post('/api/neworder', async (fields, request) => {
    const key = header(request.headers['idempotency-key'])?.trim();
    if (key !== undefined && !isOrderKey(key)) {
      return new HttpAnswer(400, { status: 400, msg: 'مفتاح الطلب غير صالح' });
    }
    const caller = await requestAccount(request.headers.authorization, verify);
    if (caller === 'refused') return unauthorized();
    return placeOrder(fields, orderContext, { ...caller, key });
  });

  post('/api/orders/:phone/:uid', async (_fields, request) => {
    const { phone, uid } = request.params as { phone: string; uid: string };
    const refusal = takeTokenRefusal(refusals, uid);
    if (refusal) return unauthorized(refusal.httpStatus);
    const owner = await ordersOwner(request.headers.authorization, phone, uid, verify);
    // Refused in the envelope with HTTP 200, as the orders list always was.
    if (!owner) return unauthorized(200);
    return ordersAnswer(owner, orderContext);
  });

  // A web build served from another origin (the development server) sends the
  // account's token and the order's key, which the browser clears with a
  // preflight first.
  app.options('/public/*', (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'authorization, idempotency-key')
      .header('access-control-max-age', '600')
      .send(),
  );
}
