// Reading a body that arrives as a stream: pieces too big to decode at once
// are decoded in parts, and a character cut by any of those parts comes out whole.
import { DECODE_PIECE, FIRST_DECODE_PIECE, readBodyText } from './decode';

function streamed(pieces: Uint8Array[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  return new Response(body);
}

/** Bytes in which 2-, 3- and 4-byte characters, and a malformed byte, straddle every part's edge. */
function awkwardBytes(length: number): Uint8Array {
  const unit = new TextEncoder().encode('aع€😀');
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = unit[i % unit.length]!;
  bytes[FIRST_DECODE_PIECE] = 0xff;
  bytes[DECODE_PIECE] = 0xff;
  return bytes;
}

describe('readBodyText over a stream', () => {
  const bytes = awkwardBytes(3 * DECODE_PIECE + 7);
  const atOnce = new TextDecoder('utf-8').decode(bytes);

  it.each<[string, Uint8Array[]]>([
    ['one piece larger than a part', [bytes]],
    [
      'pieces cut at odd places',
      [
        bytes.subarray(0, DECODE_PIECE + 1),
        bytes.subarray(DECODE_PIECE + 1, 2 * DECODE_PIECE + 3),
        bytes.subarray(2 * DECODE_PIECE + 3),
      ],
    ],
    [
      'a piece of exactly one part, then the rest',
      [bytes.subarray(0, DECODE_PIECE), bytes.subarray(DECODE_PIECE)],
    ],
  ])('decodes %s as the bytes decoded at once', async (_name, pieces) => {
    expect(await readBodyText(streamed(pieces))).toBe(atOnce);
  });

  it('reports each piece that arrives, however it is decoded', async () => {
    const heard = jest.fn();
    const watch = { heard, race: <T>(wait: Promise<T>) => wait };
    await readBodyText(streamed([bytes.subarray(0, 10), bytes.subarray(10)]), watch);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
