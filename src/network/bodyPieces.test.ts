// A body's bytes cut anywhere, also inside a character of several bytes, are
// read into the same items as the whole text.
import * as fc from 'fast-check';

import { isNumber, numberValue, parseJson, type JsonValue } from '@/json';
import { answerNode, layOut, spacing } from '@/json/__tests__/layout';
import { ItemStream } from '@/json/itemStream';

import { readBodyPieces, type BodyWatch } from './decode';

/**
 * Adds no time limit: `race` hands back the very promise it is given, so a read ends only with the
 * body itself.
 */
const watch: BodyWatch = { heard: () => {}, race: (wait) => wait };

function bodyOf(bytes: Uint8Array, cuts: readonly number[]): Response {
  // The modulo brings any cut into 0 to the length, and the set drops repeats: for 5 bytes, cuts
  // 7, 3 and 1 become 1 and 3, giving pieces of 1, 2 and 2 bytes. A cut at 0 or at the length adds
  // an empty piece.
  const at = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
  const pieces: Uint8Array[] = [];
  let from = 0;
  for (const cut of [...at, bytes.length]) {
    pieces.push(bytes.slice(from, cut));
    from = cut;
  }
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // One piece for each pull keeps the cuts as separate chunks.
      const piece = pieces.shift();
      if (piece === undefined) controller.close();
      else controller.enqueue(piece);
    },
  });
  return { body } as unknown as Response;
}

async function streamed(bytes: Uint8Array, cuts: readonly number[]): Promise<JsonValue> {
  const items: JsonValue[] = [];
  const stream = new ItemStream({
    first: 'status',
    accept: (v) => isNumber(v) && numberValue(v) === 200,
    parent: 'data',
    list: 'products',
    onItems: (batch) => items.push(...batch),
  });
  expect(await readBodyPieces(bodyOf(bytes, cuts), watch, (text) => stream.write(text))).toBe(true);
  const end = stream.end();
  // When nothing was streamed, the text handed back is parsed whole, so both outcomes compare with
  // the same expected value.
  return end.streamed ? items : wholeItems(end.text);
}

/**
 * The expected value: an absent or non-200 status gives an empty list, and absent or null products
 * give a marker text no list can equal.
 */
function wholeItems(text: string): JsonValue {
  const answer = parseJson(text) as { status?: JsonValue; data?: { products?: JsonValue } };
  if (!isNumber(answer.status ?? null) || numberValue(answer.status as number) !== 200) return [];
  return answer.data?.products ?? 'another shape';
}

describe("a body's bytes in pieces", () => {
  it('give the items of the whole text, however they are cut', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerNode,
        spacing,
        fc.array(fc.nat(), { maxLength: 30 }),
        async (answer, blanks, cuts) => {
          const text = layOut(answer, blanks);
          const bytes = new TextEncoder().encode(text);
          expect(await streamed(bytes, cuts)).toEqual(wholeItems(text));
        },
      ),
      { numRuns: 300 },
    );
  });
});
