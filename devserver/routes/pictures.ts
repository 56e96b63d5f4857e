// The catalogue's pictures, cached by the client and checked by their ETag.
import { createPictures } from '../images';
import type { RouteContext } from './context';

export function registerPictureRoutes({ app, catalogue }: RouteContext) {
  const pictures = createPictures(catalogue);
  app.get('/images/*', (request, reply) => {
    // The query string is dropped, so the lookup sees the path alone.
    const picture = pictures(request.url.split('?')[0] as string);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=86400')
      .header('etag', picture.etag);
    // The headers are already set here, so a 304 also carries the ETag and renews the client's
    // one-day cache time without sending the picture again.
    if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type(picture.contentType).send(picture.body);
  });
}
