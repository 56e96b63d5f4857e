// The delivery regions: the one GET under /public, with its "status" 1.
import type { RouteContext } from './context';

export function registerRegionRoutes({ app, records, answerPublic }: RouteContext) {
  app.get('/public/getDotListing', (request, reply) =>
    answerPublic(request, reply, () => ({ status: 1, data: { regions: records().regions() } })),
  );
}
