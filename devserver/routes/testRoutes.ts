// Routes under /__dev for setting faults and order states from another process
// (the browser journeys), and for reading what was stored; only when the
// server is started with them.
import { faultKinds, readPace, type Fault, type FaultRule, type TokenRefusal } from '../faults';
import type { RouteContext } from './context';

export interface TestRouteState {
  faults: Map<string, FaultRule>;
  tokenRefusals: Map<string, TokenRefusal>;
}

export function registerTestRoutes(
  { app, store }: RouteContext,
  { faults, tokenRefusals }: TestRouteState,
) {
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

  // How many orders were stored for an Idempotency-Key (a journey sends its own).
  app.get('/__dev/order-keys/:key', async (request) => {
    const { key } = request.params as { key: string };
    return { orders: store.ordersWithKey(key) };
  });

  // The next orders-list requests of a uid ("times", or all) are refused as an
  // unverified token is; "httpStatus" 200 (the default), 401 or 403.
  app.put('/__dev/token-refusals', async (request, reply) => {
    const {
      uid,
      times,
      httpStatus = 200,
    } = (request.body ?? {}) as {
      uid?: unknown;
      times?: unknown;
      httpStatus?: unknown;
    };
    const timesOk = times === undefined || (Number.isInteger(times) && (times as number) > 0);
    if (
      typeof uid !== 'string' ||
      uid === '' ||
      !timesOk ||
      ![200, 401, 403].includes(httpStatus as number)
    ) {
      return reply.code(400).send({ ok: false });
    }
    tokenRefusals.set(uid, {
      times: times as number | undefined,
      httpStatus: httpStatus as number,
    });
    return { ok: true };
  });

  app.delete('/__dev/token-refusals', async () => {
    tokenRefusals.clear();
    return { ok: true };
  });
}
