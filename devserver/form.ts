// Reading a request's form fields in the order they arrived, repeated names
// kept, within the limits of limits.ts.
import type { FastifyRequest } from 'fastify';

import { formLimits } from './limits';

export type Fields = [name: string, value: string][];

/** A body the form parser cannot read: answered 400, in the app's envelope under /public. */
export class MalformedForm extends Error {
  override name = 'MalformedForm';
  readonly statusCode = 400;

  constructor(options?: { cause?: unknown }) {
    super('بيانات الطلب غير صالحة', options);
  }
}

/** A field or file longer than its limit: refused, as the parser would only give its start. */
export class PartTooLong extends Error {
  override name = 'PartTooLong';
  readonly statusCode = 400;

  constructor(options?: { cause?: unknown }) {
    super('أحد حقول الطلب أطول من المسموح', options);
  }
}

/** A body, or a count of fields or files, over its limit. */
export class FormTooLarge extends Error {
  override name = 'FormTooLarge';
  readonly statusCode = 413;

  constructor(options?: { cause?: unknown }) {
    super('حجم الطلب أكبر من المسموح', options);
  }
}

/** The parser's own refusals, by their codes. */
const tooMany = new Set(['FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT', 'FST_FILES_LIMIT']);

/**
 * The fields of the request's form. A multipart body that cannot be read
 * fails as `MalformedForm`, one over a limit as `FormTooLarge` or `PartTooLong`.
 */
export async function readFields(request: FastifyRequest): Promise<Fields> {
  if (!request.isMultipart()) return urlEncodedFields(request);
  try {
    return await multipartFields(request);
  } catch (error) {
    if (error instanceof PartTooLong || error instanceof FormTooLarge) throw error;
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new PartTooLong({ cause: error });
    if (typeof code === 'string' && tooMany.has(code)) throw new FormTooLarge({ cause: error });
    throw new MalformedForm({ cause: error });
  }
}

/**
 * Counts the bytes of the body as they arrive; past the limit, stops the
 * parser and rejects `over`. The parser has no limit on a whole body of its own.
 */
function watchBodySize(request: FastifyRequest) {
  const raw = request.raw;
  let received = 0;
  let reject: (error: Error) => void = () => {};
  const over = new Promise<never>((_, fail) => (reject = fail));
  over.catch(() => {});
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= formLimits.bodyBytes) return;
    raw.off('data', count);
    raw.unpipe();
    raw.pause();
    reject(new FormTooLarge());
  };
  raw.on('data', count);
  return { over, stop: () => raw.off('data', count) };
}

async function multipartFields(request: FastifyRequest): Promise<Fields> {
  const declared = Number(request.headers['content-length']);
  if (declared > formLimits.bodyBytes) throw new FormTooLarge();
  const parts = request.parts()[Symbol.asyncIterator]();
  // The first step pipes the body into the parser; the count starts with it.
  let step = parts.next();
  const size = watchBodySize(request);
  try {
    const fields: Fields = [];
    for (let next = await Promise.race([step, size.over]); !next.done;) {
      const part = next.value;
      // The parser limits no name of a multipart field: kept here.
      if (Buffer.byteLength(part.fieldname) > formLimits.fieldNameBytes) throw new PartTooLong();
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw new PartTooLong();
        fields.push([
          part.fieldname,
          typeof part.value === 'string' ? part.value : JSON.stringify(part.value),
        ]);
      } else {
        // The app sends no files; keep what came so a test can see it.
        const body = await Promise.race([part.toBuffer(), size.over]);
        fields.push([part.fieldname, body.toString('utf8')]);
      }
      step = parts.next();
      next = await Promise.race([step, size.over]);
    }
    return fields;
  } finally {
    size.stop();
  }
}

function urlEncodedFields(request: FastifyRequest): Fields {
  if (typeof request.body !== 'string' || !isUrlEncoded(request.headers['content-type'])) return [];
  return [...new URLSearchParams(request.body)];
}

function isUrlEncoded(contentType: string | undefined): boolean {
  return (contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/** The last value sent under a name, as a form parser that keeps one value would see it. */
export function lastValue(fields: Fields, name: string): string | undefined {
  for (let i = fields.length - 1; i >= 0; i--) {
    const [key, value] = fields[i] as [string, string];
    if (key === name) return value;
  }
  return undefined;
}
