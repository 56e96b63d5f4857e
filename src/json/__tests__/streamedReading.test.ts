// The streamed reader against a whole read of the same text: the same items
// whatever the spacing and however the text is cut into pieces, and on a
// body cut short a failure from both.
import * as fc from 'fast-check';

import {
  isJsonObject,
  isNumber,
  JsonFormatError,
  JsonNumberText,
  JsonReal,
  numberValue,
  parseJson,
  type JsonValue,
} from '@/json';
import { ItemStream } from '@/json/itemStream';

import { answerNode, layOut, spacing } from './layout';

/** A form that toEqual compares strictly: kinds, kept number texts, -0. */
function canon(v: unknown): unknown {
  if (v instanceof JsonReal) return ['real', Object.is(v.value, -0) ? '-0' : v.value];
  if (v instanceof JsonNumberText) return ['number text', v.text];
  if (Object.is(v, -0)) return ['whole', '-0'];
  if (Array.isArray(v)) return v.map(canon);
  if (typeof v === 'object' && v !== null) {
    return Object.keys(v).map((k) => [k, canon((v as Record<string, unknown>)[k])]);
  }
  return v;
}

type Outcome = { items: unknown } | { failed: string };

/** The items a whole read gives: the list when "status" is 200, none when refused. */
function wholeRead(text: string): Outcome {
  let answer: JsonValue;
  try {
    answer = parseJson(text);
  } catch (error) {
    return { failed: (error as Error).name };
  }
  if (!isJsonObject(answer)) return { items: 'another shape' };
  const status = answer.status;
  if (!isNumber(status) || numberValue(status) !== 200) return { items: [] };
  const data = answer.data;
  const products = isJsonObject(data) ? data.products : undefined;
  return { items: Array.isArray(products) ? canon(products) : 'another shape' };
}

/** The items the streamed reader gives for `text` written in pieces cut at `cuts`. */
function streamedRead(text: string, cuts: readonly number[]): Outcome {
  const items: JsonValue[] = [];
  const stream = new ItemStream({
    first: 'status',
    accept: (v) => isNumber(v) && numberValue(v) === 200,
    parent: 'data',
    list: 'products',
    onItems: (batch) => items.push(...batch),
  });
  const at = [...new Set(cuts.map((c) => c % (text.length + 1)))].sort((a, b) => a - b);
  try {
    let from = 0;
    for (const cut of [...at, text.length]) {
      stream.write(text.slice(from, cut));
      from = cut;
    }
    const end = stream.end();
    if (end.streamed) return { items: canon(items) };
    // Not of the streamed shape: the app reads the text it is given back.
    expect(end.text).toBe(text);
    return wholeRead(end.text);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return { failed: (error as Error).name };
  }
}

const cuts = fc.array(fc.nat(), { maxLength: 24 });

describe('the streamed reader against a whole read', () => {
  it('gives the same items on every answer, whatever its spacing and pieces', () => {
    fc.assert(
      fc.property(answerNode, spacing, cuts, (answer, blanks, at) => {
        const text = layOut(answer, blanks);
        const whole = wholeRead(text);
        expect(whole).not.toHaveProperty('failed');
        expect(streamedRead(text, at)).toEqual(whole);
      }),
      { numRuns: 1500 },
    );
  });

  it('fails with the whole read on a body cut short anywhere, keeping nothing', () => {
    fc.assert(
      fc.property(answerNode, spacing, fc.nat(), cuts, (answer, blanks, end, at) => {
        const text = layOut(answer, blanks);
        // Anywhere before the closing brace: blanks after it are no part of the answer.
        const cut = text.slice(0, end % text.lastIndexOf('}'));
        expect(wholeRead(cut)).toEqual({ failed: 'JsonFormatError' });
        expect(streamedRead(cut, at)).toEqual({ failed: 'JsonFormatError' });
      }),
      { numRuns: 1000 },
    );
  });

  // Each of these once made the streamed reader differ from a whole read.
  it.each([
    [
      'a blank before the colon of a member named ""',
      '{"status":200,"data":{"products":[{"a":1},{"a":2}],"" :[{"b":9}]}}',
    ],
    [
      'a member named "" after the list, at the top',
      '{"status":200,"data":{"products":[{"a":1},{"a":2}]},""\n:{"" :[5]}}',
    ],
    ['a comma with no item after it', '{"status":200,"data":{"products":[{"a":1}, ]}}'],
    ['two commas between items', '{"status":200,"data":{"products":[{"a":1},,{"a":2},{"a":3}]}}'],
    [
      'a control character that is no blank before an item',
      '{"status":200,"data":{"products":[{"a":1},{"a":2},\f{"a":3},{"a":4}]}}',
    ],
    [
      'an id past 2^53',
      '{"status":200,"data":{"products":[{"a":1},{"a":12345678901234567890},{"a":3}]}}',
    ],
    [
      'a number beyond the double range',
      '{"status":200,"data":{"products":[{"a":1},{"a":1e400},{"a":3}]}}',
    ],
  ])('agrees on %s', (_, text) => {
    const whole = wholeRead(text);
    for (let cut = 0; cut <= text.length; cut++) {
      expect(streamedRead(text, [cut, cut + 9])).toEqual(whole);
    }
    expect(streamedRead(text, [])).toEqual(whole);
  });
});
