// The card payment page that an accepted order's "link" opens.
import type { FastifyReply } from 'fastify';

import { lastValue, readFields } from '../form';
import { pay, showPayPage, type PageAnswer } from '../payPage';
import type { RouteContext } from './context';

/**
 * A redirect wins over any html and goes out under the page's own status; only the html branch
 * sets no-store, which keeps browsers from storing the payment page.
 */
function sendPage(reply: FastifyReply, page: PageAnswer) {
  return page.redirect
    ? reply.code(page.status).redirect(page.redirect, page.status)
    : reply
        .code(page.status)
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(page.html);
}

export function registerPayPageRoutes({ app, store, orderContext }: RouteContext) {
  app.get('/pay/:orderId', (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    // With no query string, or none naming a token, get gives null, turned into undefined here;
    // "?token=" stays an empty string.
    const token = new URLSearchParams(request.url.split('?')[1] ?? '').get('token') ?? undefined;
    return sendPage(reply, showPayPage(store, Number(orderId), token));
  });

  // Here the token must arrive as a form field, since the query string is not read, and the time
  // of payment comes from the order context's clock.
  app.post('/pay/:orderId', async (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    const token = lastValue(await readFields(request), 'token');
    return sendPage(reply, pay(store, Number(orderId), token, orderContext.now()));
  });
}
