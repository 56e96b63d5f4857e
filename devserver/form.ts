// Reading a request's form fields in the order they arrived, repeated names kept.
import type { FastifyRequest } from 'fastify';

export type Fields = [name: string, value: string][];

export async function readFields(request: FastifyRequest): Promise<Fields> {
  const fields: Fields = [];
  if (request.isMultipart()) {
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
  } else if (typeof request.body === 'string' && isUrlEncoded(request.headers['content-type'])) {
    for (const [name, value] of new URLSearchParams(request.body)) fields.push([name, value]);
  }
  return fields;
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
