// Reading a request's form fields in the order they arrived, repeated names kept.
import type { FastifyRequest } from 'fastify';

export type Fields = [name: string, value: string][];

/** A body the form parser cannot read: answered 400, in the app's envelope under /public. */
export class MalformedForm extends Error {
  override name = 'MalformedForm';
  readonly statusCode = 400;

  constructor(options?: { cause?: unknown }) {
    super('بيانات الطلب غير صالحة', options);
  }
}

/** The fields of the request's form; a multipart body that cannot be read fails as `MalformedForm`. */
export async function readFields(request: FastifyRequest): Promise<Fields> {
  if (!request.isMultipart()) return urlEncodedFields(request);
  try {
    return await multipartFields(request);
  } catch (error) {
    // The parser's own refusals (too many fields, a file too big) keep their status.
    const status = (error as { statusCode?: unknown } | null)?.statusCode;
    if (typeof status === 'number' && status < 500) throw error;
    throw new MalformedForm({ cause: error });
  }
}

async function multipartFields(request: FastifyRequest): Promise<Fields> {
  const fields: Fields = [];
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      fields.push([
        part.fieldname,
        typeof part.value === 'string' ? part.value : JSON.stringify(part.value),
      ]);
    } else {
      // The app sends no files; keep what came so a test can see it.
      fields.push([part.fieldname, (await part.toBuffer()).toString('utf8')]);
    }
  }
  return fields;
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
