// Typed request failures, so a screen can tell the shopper what went wrong (in
// Arabic) and offer a retry instead of waiting forever.

export type NetworkErrorKind = 'http-status' | 'connection' | 'format' | 'refused' | 'shape';

export abstract class NetworkError extends Error {
  abstract readonly kind: NetworkErrorKind;

  constructor(
    message: string,
    /** Full address of the request that failed. */
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    // Keeps `instanceof` working when classes are down-compiled.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The server answered with a status outside 200–299; the body is dropped. */
export class HttpStatusError extends NetworkError {
  override name = 'HttpStatusError';
  readonly kind = 'http-status' as const;

  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} from ${url}`, url);
  }
}

export type ConnectionFailure =
  /** No network, refused, reset, DNS, TLS: anything below HTTP. */
  | 'failed'
  /** The request's time limit ran out. */
  | 'timeout'
  /** More redirects than allowed, or a redirect the platform would not show us. */
  | 'redirect';

export class ConnectionError extends NetworkError {
  override name = 'ConnectionError';
  readonly kind = 'connection' as const;

  constructor(
    readonly reason: ConnectionFailure,
    url: string,
    options?: { cause?: unknown; detail?: string },
  ) {
    super(`Connection ${reason} for ${url}${options?.detail ? `: ${options.detail}` : ''}`, url, {
      cause: options?.cause,
    });
  }
}

/** The answer was labelled JSON but its body is not valid JSON. */
export class FormatError extends NetworkError {
  override name = 'FormatError';
  readonly kind = 'format' as const;

  constructor(url: string, options?: { cause?: unknown }) {
    super(`Answer from ${url} is labelled JSON but is not JSON`, url, options);
  }
}

/**
 * The server answered, but with a status other than success; `msg` is the
 * server's own message for the shopper, when it sent one.
 */
export class ServerRefusal extends NetworkError {
  override name = 'ServerRefusal';
  readonly kind = 'refused' as const;

  constructor(
    readonly status: unknown,
    readonly msg: string | undefined,
    url: string,
  ) {
    super(`Refused (status ${String(status)}) by ${url}`, url);
  }
}

/** The answer is JSON, but not shaped as the app expects ("data" missing, not a list…). */
export class AnswerShapeError extends NetworkError {
  override name = 'AnswerShapeError';
  readonly kind = 'shape' as const;

  constructor(url: string, detail: string) {
    super(`Unexpected answer from ${url}: ${detail}`, url);
  }
}

/** Short Arabic message for a failed request, for a snack bar or an error view. */
export function describeNetworkError(e: unknown): string {
  if (e instanceof HttpStatusError) return `حدث خطأ في الخادم (${e.status})`;
  if (e instanceof ConnectionError) {
    return e.reason === 'timeout' ? 'انتهت مهلة الاتصال بالخادم' : 'تعذر الاتصال بالخادم';
  }
  if (e instanceof FormatError || e instanceof AnswerShapeError) {
    return 'وصلت بيانات غير مفهومة من الخادم';
  }
  if (e instanceof ServerRefusal) {
    return e.msg && e.msg.trim() !== '' ? e.msg : 'تعذر إتمام الطلب، حاول مرة أخرى';
  }
  return 'حدث خطأ غير متوقع، حاول مرة أخرى';
}
