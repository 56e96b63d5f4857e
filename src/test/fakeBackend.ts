// A fake backend for screen tests, behind the app's one backend seam: requests
// go through the real transport, connectors and readers; only the server's
// answers are made up here, by path.
import { stringifyJson, type JsonValue } from '@/json';
import { replaceBackend } from '@/features/backend';
import { Network } from '@/network/network';
import { deviceStore } from '@/store';

export const FAKE_BASE = 'http://backend.test/public';

export interface FakeRequest {
  /** The path under the base address, with its query ("/api/shops/7"). */
  path: string;
  method: string;
  /** The form's fields ("gender" included); empty for a GET. */
  fields: Record<string, string>;
  headers: Record<string, string>;
}

/** What a route answers: a JSON answer, or a reply of another kind. */
export type FakeAnswer = JsonValue | FakeReply;
export type FakeRoute = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A reply that is not a plain JSON answer with status 200. */
export class FakeReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json',
  ) {}
}

/** The usual success envelope. */
export const ok = (data: JsonValue): JsonValue => ({ status: 200, data });
/** The server says no: a status other than 200. */
export const refused = (msg = 'no'): JsonValue => ({ status: 0, msg, data: [] });
/** An HTTP error status. */
export const httpError = (status = 500) => new FakeReply(status, 'server error', 'text/plain');
/** A body the app cannot read as JSON. */
export const notJson = () => new FakeReply(200, '<html></html>', 'text/html');

/** Thrown by a route: the request fails as with no connection. */
export class NoConnection extends Error {}

/** An answer that arrives when the test says so. */
export function held<T extends FakeAnswer = FakeAnswer>() {
  let resolve!: (answer: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!body || typeof body !== 'object') return fields;
  const form = body as {
    entries?: () => Iterable<[string, unknown]>;
    getParts?: () => { fieldName: string; string?: string }[];
  };
  if (typeof form.getParts === 'function') {
    for (const part of form.getParts()) fields[part.fieldName] = String(part.string ?? '');
  } else if (typeof form.entries === 'function') {
    for (const [name, value] of form.entries()) fields[name] = String(value);
  }
  return fields;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => (out[name] = value));
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

function response(status: number, body: string, contentType: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    type: 'basic',
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: async () => body,
  } as unknown as Response;
}

export interface FakeBackend {
  /** Every request so far, in order. */
  readonly requests: FakeRequest[];
  /** Answers `path` (exact, query included) or paths matching a pattern; the latest route wins. */
  on(path: string | RegExp, route: FakeRoute | FakeAnswer): FakeBackend;
  /** The requests to `path` (without its query when `path` has none). */
  requestsTo(path: string): FakeRequest[];
  /** Puts the real network back. */
  restore(): void;
}

/**
 * Installs a fake server behind every connector until `restore` (or the
 * clean-up of `afterEach(releaseFakeBackends)`). A path with no route fails
 * the request as an HTTP 404 would.
 */
export function fakeBackend(routes: Record<string, FakeRoute | FakeAnswer> = {}): FakeBackend {
  const table: [string | RegExp, FakeRoute][] = [];
  const requests: FakeRequest[] = [];
  const toRoute = (route: FakeRoute | FakeAnswer): FakeRoute =>
    typeof route === 'function' ? route : () => route;

  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    if (!url.startsWith(FAKE_BASE)) throw new TypeError(`not the fake backend: ${url}`);
    const request: FakeRequest = {
      path: url.slice(FAKE_BASE.length),
      method: init?.method ?? 'GET',
      fields: formFields(init?.body),
      headers: headerRecord(init?.headers),
    };
    requests.push(request);
    const found = [...table]
      .reverse()
      .find(([match]) =>
        typeof match === 'string' ? match === request.path : match.test(request.path),
      );
    if (!found) return response(404, 'not found', 'text/plain');
    let answer: FakeAnswer;
    try {
      answer = await found[1](request);
    } catch (error) {
      if (error instanceof NoConnection) throw new TypeError('Network request failed');
      throw error;
    }
    if (answer instanceof FakeReply)
      return response(answer.status, answer.body, answer.contentType);
    return response(200, stringifyJson(answer), 'application/json');
  };

  const backend: FakeBackend = {
    requests,
    on(path, route) {
      table.push([path, toRoute(route)]);
      return backend;
    },
    requestsTo(path) {
      return requests.filter((r) => (path.includes('?') ? r.path : r.path.split('?')[0]) === path);
    },
    restore: () => undefined,
  };
  for (const [path, route] of Object.entries(routes)) backend.on(path, route);
  const putBack = replaceBackend(
    () =>
      new Network(FAKE_BASE, {
        store: deviceStore(),
        fetch: fetchFn as typeof fetch,
        redirects: 'platform',
      }),
  );
  backend.restore = () => {
    putBack();
    installed.delete(backend);
  };
  installed.add(backend);
  return backend;
}

const installed = new Set<FakeBackend>();

/** Puts the real network back after a test: for an `afterEach`. */
export function releaseFakeBackends(): void {
  for (const backend of [...installed].reverse()) backend.restore();
}
