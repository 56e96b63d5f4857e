// Faults a test can ask for: the next answers at a path (under the base
// address, or "*" for every path) fail in one of these ways, or come slowly.
import type { ServerResponse } from 'node:http';

/**
 * 'cut': the request is handled (an order is stored), its answer's headers go
 * out, then half its body and the connection is dropped. 'drop': handled, then
 * the connection is dropped before any answer.
 */
export type Fault = 'status500' | 'badJson' | 'html' | 'hang' | 'trickle' | 'cut' | 'drop';

/**
 * How a trickled answer comes: the headers at once, then the real body cut
 * into `pieces` parts, one every `everyMs`; with `pauseAfter`, the wait after
 * that many pieces is `pauseMs` instead (0: the headers, then the pause);
 * with `dropAfter`, the connection is dropped after that many pieces (and
 * the wait that follows them), an answer broken off on a slow line.
 */
export interface Pace {
  pieces: number;
  everyMs: number;
  pauseAfter?: number;
  pauseMs?: number;
  dropAfter?: number;
}

export interface FaultSetting {
  fault: Fault;
  /** Only the next `times` requests; every request when absent. */
  times?: number;
  /** For 'trickle'; `defaultPace` when absent. */
  pace?: Pace;
}

/** A fault for every request, or as set. */
export type FaultRule = Fault | FaultSetting;

export const faultKinds: readonly Fault[] = [
  'status500',
  'badJson',
  'html',
  'hang',
  'trickle',
  'cut',
  'drop',
];

/** A big shop's answer on a slow line, shrunk: 15 pieces over 1.5 s. */
export const defaultPace: Pace = { pieces: 15, everyMs: 100 };

/** Finds the fault for a request (exact path with query, then without, then "*") and uses it up. */
export function takeFault(faults: Map<string, FaultRule>, path: string): FaultSetting | undefined {
  const pathname = path.split('?')[0] as string;
  for (const key of [path, pathname, '*']) {
    const rule = faults.get(key);
    if (rule === undefined) continue;
    if (typeof rule === 'string') return { fault: rule };
    if (rule.times !== undefined) {
      if (rule.times <= 1) faults.delete(key);
      else faults.set(key, { ...rule, times: rule.times - 1 });
    }
    return rule;
  }
  return undefined;
}

/** A pace from a test route's JSON, or undefined when it is not one. */
export function readPace(value: unknown): Pace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { pieces, everyMs, pauseAfter, pauseMs, dropAfter } = value as Record<string, unknown>;
  const whole = (v: unknown, min: number) => Number.isInteger(v) && (v as number) >= min;
  if (!whole(pieces, 1) || !whole(everyMs, 0)) return undefined;
  if (pauseAfter !== undefined && !whole(pauseAfter, 0)) return undefined;
  if (pauseMs !== undefined && !whole(pauseMs, 0)) return undefined;
  if (dropAfter !== undefined && !whole(dropAfter, 0)) return undefined;
  return value as Pace;
}

export const faultAnswers: Record<
  Exclude<Fault, 'hang' | 'trickle' | 'cut' | 'drop'>,
  { status: number; type: string; body: string }
> = {
  status500: {
    status: 500,
    type: 'application/json; charset=utf-8',
    body: '{"status":500,"msg":"Server Error"}',
  },
  // Cut off halfway, as a reply interrupted by a crashing server would be.
  badJson: {
    status: 200,
    type: 'application/json; charset=utf-8',
    body: '{"status":200,"data":[{"id":',
  },
  html: {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><html><head><title>Maintenance</title></head><body><h1>الموقع تحت الصيانة</h1></body></html>',
  },
};

/** Waits `ms`, or less when the client goes away meanwhile. */
function wait(raw: ServerResponse, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      raw.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    raw.once('close', done);
  });
}

/**
 * Sends `body` at `pace`, cut by bytes (so a character may be split between
 * two pieces, as on a real line). Ends early when the client goes away.
 */
export async function sendTrickled(
  raw: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
  pace: Pace,
): Promise<void> {
  const bytes = Buffer.from(body, 'utf8');
  raw.writeHead(status, headers);
  raw.flushHeaders();
  const size = Math.ceil(bytes.length / pace.pieces);
  for (let i = 0; i < pace.pieces; i++) {
    await wait(raw, i === pace.pauseAfter ? (pace.pauseMs ?? pace.everyMs) : pace.everyMs);
    if (raw.destroyed) return;
    if (i === pace.dropAfter) {
      raw.socket?.destroy();
      return;
    }
    raw.write(bytes.subarray(i * size, (i + 1) * size));
  }
  raw.end();
}

/**
 * Sends the headers (with the whole body's length) and the first half of
 * `body`, then drops the connection: an answer broken off on the way.
 * `headersOnly` drops it before anything is sent.
 */
export function sendCut(
  raw: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
  headersOnly = false,
): void {
  if (headersOnly) {
    raw.socket?.destroy();
    return;
  }
  const bytes = Buffer.from(body, 'utf8');
  raw.writeHead(status, { ...headers, 'content-length': String(bytes.length) });
  raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => raw.socket?.destroy());
}

/**
 * A token refusal a test asks for: the next `times` orders-list requests of
 * a uid (every one when absent) are refused as an unverified token is, with
 * HTTP `httpStatus` (200, as the server refuses, or 401/403).
 */
export interface TokenRefusal {
  times?: number;
  httpStatus: number;
}

/** Takes the refusal set for this uid, if any, and uses it up. */
export function takeTokenRefusal(
  refusals: Map<string, TokenRefusal>,
  uid: string,
): TokenRefusal | undefined {
  const refusal = refusals.get(uid);
  if (refusal?.times !== undefined) {
    if (refusal.times <= 1) refusals.delete(uid);
    else refusals.set(uid, { ...refusal, times: refusal.times - 1 });
  }
  return refusal;
}
