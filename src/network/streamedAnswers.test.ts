// Reading an answer as it arrives, over real HTTP against the stand-in: the
// reader hears the body piece by piece, the limit on silence still holds for
// each piece, a body that breaks off fails, and where the platform gives no
// stream the answer is read whole as before.
import type { Pace } from '../../devserver/server';

import { isNumber, numberValue, type JsonObject, type JsonValue } from '@/json';
import { ItemStream } from '@/json/itemStream';

import { decodeAnswer } from './decode';
import { ConnectionError, FormatError } from './errors';
import type { AnswerReader } from './network';
import { fetchWithoutStream, standInNetwork, startStandIn, type StandIn } from './testing/standIn';

jest.mock('@/log');

/**
 * Twelve pieces have eleven gaps of 40 ms between them, about 440 ms in all. That is more than the
 * 400 ms limit, while one gap is a tenth of it, so a limit on the whole exchange would fail the
 * steady answer and a limit on silence lets it through.
 */
const LIMIT_MS = 400;
const PATH = '/api/shops/3';
const steady: Pace = { pieces: 12, everyMs: 40 };

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());
beforeEach(() => standIn.server.faults.clear());

const network = (fetchFn?: typeof fetch) => standInNetwork(standIn, LIMIT_MS, fetchFn);

/** A reader of the shop's products that notes how they came. */
function productsReader() {
  const seen = { writes: 0, itemsBeforeEnd: 0, whole: false };
  // Filled by the stream's onItems while text is being written, and returned by end as the result
  // when the list was streamed.
  const items: JsonValue[] = [];
  const stream = new ItemStream({
    first: 'status',
    accept: (v) => isNumber(v) && numberValue(v) === 200,
    parent: 'data',
    list: 'products',
    onItems: (batch) => items.push(...batch),
  });
  const reader: AnswerReader<JsonValue[]> = {
    write(text) {
      seen.writes++;
      stream.write(text);
    },
    end() {
      // Counted before stream.end(), which may still hand on items itself, so a count above 0
      // shows that products came out while the body was arriving.
      seen.itemsBeforeEnd = items.length;
      const read = stream.end();
      // An answer that was not streamed is decoded from the text the stream kept and goes through
      // whole, which sets seen.whole. A false seen.whole therefore proves that the items came from
      // the stream.
      return read.streamed
        ? items
        : reader.whole(decodeAnswer(read.text, 'application/json', PATH));
    },
    whole(answer) {
      seen.whole = true;
      return ((answer as JsonObject).data as JsonObject).products as JsonValue[];
    },
  };
  return { reader, seen };
}

/**
 * The expected products, read without a reader. Call it before setting a fault on PATH: the fault
 * holds for one request, and this one would use it up.
 */
async function atOnce(): Promise<JsonValue[]> {
  const answer = (await network().postForm(PATH, {})) as JsonObject;
  return (answer.data as JsonObject).products as JsonValue[];
}

describe('an answer read as it arrives', () => {
  it('hands its items on piece by piece, the same as read at once', async () => {
    const expected = await atOnce();
    standIn.server.faults.set(PATH, { fault: 'trickle', times: 1, pace: steady });
    const { reader, seen } = productsReader();
    expect(await network().postFormWithReader(PATH, {}, reader)).toEqual(expected);
    expect(seen.writes).toBeGreaterThan(1);
    expect(seen.itemsBeforeEnd).toBeGreaterThan(0);
    expect(seen.whole).toBe(false);
  });

  it('is read whole where the platform gives no stream', async () => {
    const expected = await atOnce();
    const { reader, seen } = productsReader();
    expect(await network(fetchWithoutStream).postFormWithReader(PATH, {}, reader)).toEqual(
      expected,
    );
    // Zero writes show that the network passed the decoded answer straight to whole, without going
    // through write and end.
    expect(seen).toMatchObject({ writes: 0, whole: true });
  });

  // The 20 second pause is 50 times the limit, so the time-out comes first; the dropped body has
  // no such pause and must be reported as a failed connection instead.
  it.each<[string, Pace, object]>([
    [
      'stops coming: a time-out',
      { ...steady, pauseAfter: 4, pauseMs: 20_000 },
      { constructor: ConnectionError, reason: 'timeout' },
    ],
    [
      'breaks off: a failed connection',
      { ...steady, dropAfter: 6 },
      { constructor: ConnectionError, reason: 'failed' },
    ],
  ])('that %s', async (_, pace, failure) => {
    standIn.server.faults.set(PATH, { fault: 'trickle', times: 1, pace });
    const { reader } = productsReader();
    await expect(network().postFormWithReader(PATH, {}, reader)).rejects.toMatchObject(failure);
  });

  it('that cannot be read fails as a format error', async () => {
    standIn.server.faults.set(PATH, { fault: 'badJson', times: 1 });
    const { reader } = productsReader();
    await expect(network().postFormWithReader(PATH, {}, reader)).rejects.toBeInstanceOf(
      FormatError,
    );
  });
});
