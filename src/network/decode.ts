// Reading an answer body: UTF-8 text (malformed bytes replaced), parsed as JSON
// only when the server labels it JSON.
import { parseJson, type JsonValue } from '@/json';

import { FormatError } from './errors';

/** "application/json", "text/json" or any "…/…+json"; parameters and case ignored. */
export function isJsonMediaType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const essence = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const slash = essence.indexOf('/');
  if (slash <= 0) return false;
  return (
    essence === 'application/json' ||
    essence === 'text/json' ||
    essence.slice(slash + 1).endsWith('+json')
  );
}

export async function readBodyText(response: Response): Promise<string> {
  // Decode the bytes ourselves where we can, so the rule does not depend on the
  // platform's charset handling; React Native may lack TextDecoder.
  if (typeof TextDecoder === 'function' && typeof response.arrayBuffer === 'function') {
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  }
  return response.text();
}

/** The answer as the app reads it: a JSON value, or the text itself. */
export function decodeAnswer(text: string, contentType: string | null, url: string): JsonValue {
  if (text === '' || !isJsonMediaType(contentType)) return text;
  try {
    return parseJson(text);
  } catch (error) {
    throw new FormatError(url, { cause: error });
  }
}
