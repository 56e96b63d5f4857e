// The app's one way of calling the backend: a multipart form POST to the base
// address + path, with the shopper's "gender" added last, and the answer decoded.
import { settings } from '@/config';
import { JsonFormatError, type JsonValue } from '@/json';
import { debugLog } from '@/log';

import { decodeAnswer, isJsonMediaType, readBodyPieces, readBodyText } from './decode';
import { ConnectionError, FormatError, HttpStatusError, NetworkError } from './errors';
import { encodeForm, type FormField, type FormFields } from './form';
import { SilenceLimit } from './silence';

export const MAX_REDIRECTS = 5;
/** The "gender" of a request made with no source for it. */
export const DEFAULT_GENDER = 'female';

/**
 * Where each request's "gender" comes from (the seam hands in the device
 * store). A text when it can be had at once, so that a request made by a tap
 * leaves before the page the tap opens is drawn (that drawing is queued
 * behind the tap's handler, ahead of any wait here).
 */
export interface GenderSource {
  gender(): string | Promise<string>;
}

/**
 * 'manual': redirects are followed here, at most MAX_REDIRECTS (Node, where
 * fetch shows them). 'platform': browsers and React Native follow redirects
 * themselves and hide them, so their own limit applies (20 in browsers).
 */
export type RedirectHandling = 'manual' | 'platform';

export interface NetworkDeps {
  /** Read for each request; "female" for every request when absent. */
  store?: GenderSource;
  fetch?: typeof fetch;
  /**
   * Time limit on silence: the answer's headers (each redirect's too), and then
   * each further piece of its body, must come within it.
   */
  timeoutMs?: number;
  redirects?: RedirectHandling;
}

/**
 * Reads an answer as it arrives: a JSON body's text is written to it piece
 * by piece, then ended; any other body (and every body where the platform
 * gives no stream) is decoded whole as `postForm` decodes it and handed to
 * `whole`. A `JsonFormatError` it throws makes the answer a `FormatError`.
 */
export interface AnswerReader<T> {
  /** May give a wait (for what it read to be drawn) before the next piece. */
  write(text: string): void | Promise<void>;
  end(): T;
  whole(answer: JsonValue): T;
}

type ReadBody<T> = (response: Response, limit: SilenceLimit, url: string) => Promise<T>;

async function readWhole(response: Response, limit: SilenceLimit, url: string): Promise<JsonValue> {
  const text = await readBodyText(response, limit);
  return decodeAnswer(text, response.headers.get('content-type'), url);
}

function readingWith<T>(reader: AnswerReader<T>): ReadBody<T> {
  return async (response, limit, url) => {
    if (isJsonMediaType(response.headers.get('content-type'))) {
      let streamed: boolean;
      try {
        streamed = await readBodyPieces(response, limit, (text) => reader.write(text));
        if (streamed) return reader.end();
      } catch (error) {
        if (error instanceof JsonFormatError) {
          throw new FormatError(url, { cause: error });
        }
        throw error;
      }
    }
    return reader.whole(await readWhole(response, limit, url));
  };
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function defaultRedirects(): RedirectHandling {
  return typeof window === 'undefined' ? 'manual' : 'platform';
}

async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to free.
  }
}

export class Network {
  private readonly genderSource: GenderSource | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly redirects: RedirectHandling;

  constructor(
    readonly baseAddress: string = settings.baseAddress,
    deps: NetworkDeps = {},
  ) {
    this.genderSource = deps.store;
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = deps.timeoutMs ?? settings.requestTimeoutMs;
    this.redirects = deps.redirects ?? defaultRedirects();
  }

  private genderNow(): string | Promise<string> {
    if (!this.genderSource) return DEFAULT_GENDER;
    try {
      return this.genderSource.gender();
    } catch (error) {
      // The gender must never fail a request.
      debugLog('Cannot read the gender', error);
      return DEFAULT_GENDER;
    }
  }

  /**
   * POSTs `fields` as a multipart form to base address + `path`; resolves to
   * the decoded answer. `headers` go with it (never to the debug log).
   */
  postForm(path: string, fields: FormFields, headers?: Record<string, string>): Promise<JsonValue> {
    return this.post(path, fields, headers);
  }

  private async post<T = JsonValue>(
    path: string,
    fields: FormFields,
    headers?: Record<string, string>,
    reading?: ReadBody<T>,
  ): Promise<T> {
    const url = this.baseAddress + path;
    const formFields: FormField[] = encodeForm(fields);
    const gender = this.genderNow();
    formFields.push(['gender', typeof gender === 'string' ? gender : await gender]);
    debugLog(url);
    debugLog(formFields);
    const body = () => {
      const form = new FormData();
      for (const [name, value] of formFields) form.append(name, value);
      return form;
    };
    return this.exchange(url, 'POST', reading ?? (readWhole as ReadBody<T>), body, headers);
  }

  /** As `postForm`, with the answer read by `reader` as it arrives. */
  postFormWithReader<T>(path: string, fields: FormFields, reader: AnswerReader<T>): Promise<T> {
    return this.post(path, fields, undefined, readingWith(reader));
  }

  /** A plain GET with no body and no "gender" field; same decoding and failures. */
  getWithoutForm(path: string): Promise<JsonValue> {
    return this.exchange(this.baseAddress + path, 'GET', readWhole);
  }

  private async exchange<T>(
    url: string,
    method: 'GET' | 'POST',
    read: ReadBody<T>,
    body?: () => FormData,
    headers?: Record<string, string>,
  ): Promise<T> {
    const controller = new AbortController();
    const limit = new SilenceLimit(this.timeoutMs, () => controller.abort());
    try {
      const response = await this.send(url, method, body, controller.signal, limit, headers);
      if (response.status < 200 || response.status > 299) {
        await discardBody(response);
        throw new HttpStatusError(response.status, url);
      }
      return await read(response, limit, url);
    } catch (error) {
      if (error instanceof NetworkError) throw error;
      throw new ConnectionError(limit.hasRunOut ? 'timeout' : 'failed', url, { cause: error });
    } finally {
      limit.stop();
    }
  }

  /** The final answer's headers; every answer on the way counts as heard. */
  private async send(
    url: string,
    method: 'GET' | 'POST',
    body: (() => FormData) | undefined,
    signal: AbortSignal,
    limit: SilenceLimit,
    headers?: Record<string, string>,
  ): Promise<Response> {
    // No cookies either way: on the web fetch would send the page's own, and
    // Expo's fetch on the phones those of its cookie store.
    const credentials = 'omit';
    if (this.redirects === 'platform') {
      const response = await limit.race(
        this.fetchFn(url, { method, body: body?.(), signal, headers, credentials }),
      );
      limit.heard();
      return response;
    }
    let current = url;
    for (let followed = 0; ; followed++) {
      const response = await limit.race(
        this.fetchFn(current, {
          method,
          body: body?.(),
          redirect: 'manual',
          signal,
          credentials,
          // A redirect to another origin must not carry the shopper's credentials.
          headers: new URL(current).origin === new URL(url).origin ? headers : undefined,
        }),
      );
      limit.heard();
      if (response.type === 'opaqueredirect') {
        throw new ConnectionError('redirect', url, { detail: 'redirect hidden by the platform' });
      }
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
      if (followed === MAX_REDIRECTS) {
        await discardBody(response);
        throw new ConnectionError('redirect', url, { detail: `more than ${MAX_REDIRECTS}` });
      }
      await discardBody(response);
      current = new URL(location, current).toString();
      // As fetch does: 303 always, and 301/302 after a POST, go on as a GET without body.
      if (response.status === 303 || (method === 'POST' && response.status <= 302)) {
        method = 'GET';
        body = undefined;
      }
    }
  }
}
