// Everything no other route takes: an unknown path under /public gets the
// app's envelope with 404; any other GET a file of the web build, or its
// index.html (the app's own router takes over).
import { chooseEncoding, createWebRoot } from '../web';
import type { RouteContext } from './context';

export function registerWebFiles({ app, answerPublic }: RouteContext, webRoot: string) {
  const web = createWebRoot(webRoot);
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
      // The build's own headers last: they are what a static host would send.
      reply.headers(file.headers);
      if (file.contentEncoding) reply.header('content-encoding', file.contentEncoding);
      if (file.etag) {
        reply.header('etag', file.etag);
        if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
      }
      return reply.send(file.body);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
}
