// The time limit is one on silence: an answer that keeps arriving completes
// however long it takes; one that stops fails. Over real HTTP, against the
// stand-in backend sending its answers slowly.
import type { Pace } from '../../devserver/server';

import { ConnectionError } from './errors';
import { fetchWithoutStream, standInNetwork, startStandIn, type StandIn } from './testing/standIn';

jest.mock('@/log');

// Pieces come 8 times as often as the limit, so a busy machine stays well
// inside it; the whole answer takes almost 4 times the limit.
const LIMIT_MS = 400;
const steady: Pace = { pieces: 30, everyMs: 50 };

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());
beforeEach(() => standIn.server.faults.clear());

const network = (fetchFn?: typeof fetch) => standInNetwork(standIn, LIMIT_MS, fetchFn);

describe('a slow answer', () => {
  it('that keeps arriving completes, decoded as when it comes at once', async () => {
    const atOnce = await network().postForm('/api/shops', {});
    standIn.server.faults.set('/api/shops', { fault: 'trickle', times: 1, pace: steady });
    const started = Date.now();
    const slowly = await network().postForm('/api/shops', {});
    // It did come slowly, for longer than the limit.
    expect(Date.now() - started).toBeGreaterThan(LIMIT_MS);
    expect(slowly).toEqual(atOnce);
  });

  it.each<[string, Pace]>([
    ['after a few pieces', { ...steady, pauseAfter: 5, pauseMs: 20_000 }],
    ['right after the headers', { ...steady, pauseAfter: 0, pauseMs: 20_000 }],
  ])('that stops %s fails as a time-out', async (_, pace) => {
    standIn.server.faults.set('/api/shops', { fault: 'trickle', times: 1, pace });
    await expect(network().postForm('/api/shops', {})).rejects.toMatchObject({
      constructor: ConnectionError,
      reason: 'timeout',
    });
  });
});

describe('without a body stream', () => {
  it('reads the whole answer once it is in', async () => {
    const atOnce = await network().postForm('/api/banners', {});
    expect(await network(fetchWithoutStream).postForm('/api/banners', {})).toEqual(atOnce);
  });

  it('still fails as a time-out when the body stops coming', async () => {
    standIn.server.faults.set('/api/banners', {
      fault: 'trickle',
      times: 1,
      pace: { ...steady, pauseAfter: 2, pauseMs: 20_000 },
    });
    await expect(network(fetchWithoutStream).postForm('/api/banners', {})).rejects.toMatchObject({
      constructor: ConnectionError,
      reason: 'timeout',
    });
  });
});
