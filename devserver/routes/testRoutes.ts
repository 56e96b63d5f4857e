// Routes under /__dev for setting faults and order states from another process
// (the browser journeys); only when the server is started with them.
import { faultKinds, readPace, type Fault, type FaultRule } from '../faults';
import type { RouteContext } from './context';

export function registerTestRoutes({ app, store }: RouteContext, faults: Map<string, FaultRule>) {
  // The path is matched by takeFault after "/public" has been cut off, so a rule for a shop's page
  // is set on "/api/shops/7". A second PUT for the same path replaces the first rule.
  app.put('/__dev/faults', async (request, reply) => {
    const { path, fault, times, pace } = (request.body ?? {}) as {
      path?: string;
      fault?: Fault;
      times?: number;
      pace?: unknown;
    };
    const paced = readPace(pace);
    // Leaving pace out is allowed, but a pace that readPace cannot read is refused. The 400 answer
    // lists the accepted fault kinds.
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
    // A status that is not text never reaches the store; it gets the same 404 as a change the
    // store turns down.
    const ok = typeof status === 'string' && store.setStatus(Number(id), status);
    return reply.code(ok ? 200 : 404).send({ ok });
  });
}
