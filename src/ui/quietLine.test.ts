/*
 * Checks which quiet line, if any, `quietLine` gives for a set of query states and an online flag.
 * The first two groups drive a real `QueryClient`: `cacheWith` fills a cache, a refresh succeeds,
 * fails or is left hanging, and `shown` reads the resulting state. The last group writes the
 * states by hand, to combine several lists without fetching. Each test that needs a cache builds
 * its own client, so one key serves them all.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  AnswerShapeError,
  ConnectionError,
  FormatError,
  HttpStatusError,
  ServerRefusal,
} from '@/network/errors';

import { quietLine, type ShownQuery } from './quietLine';

/**
 * Only fills in the error objects: the query functions answer by themselves, so no request goes
 * out.
 */
const url = 'http://backend.test/public/api/shops';
const key = ['shops'];
// Kept by an earlier run of the app (three hours before this one started).
const keptAt = Date.now() - 3 * 60 * 60 * 1000;

/**
 * Gives a test control over when a fetch ends. The promise's executor runs at once, so `release`
 * and `fail` are set before the return, which is why the `!` declarations hold.
 */
function held() {
  let release!: (value: string[]) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<string[]>((res, rej) => {
    release = res;
    fail = rej;
  });
  return { promise, release, fail };
}

/** A cache holding `['عطر']` under `key`, kept from an earlier run or fetched in this one. */
async function cacheWith(from: 'kept' | 'thisRun') {
  // Without retries one thrown error ends the fetch, and the failure is in the query's state as
  // soon as `refresh` returns.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // `setQueryData` would stamp the entry with the present time; `updatedAt` makes it three hours
  // old.
  if (from === 'kept') client.setQueryData(key, ['عطر'], { updatedAt: keptAt });
  else await client.fetchQuery({ queryKey: key, queryFn: async () => ['عطر'] });
  return client;
}

/** Refreshes `key`; its answer is `outcome` (an error fails it). */
async function refresh(client: QueryClient, outcome: unknown) {
  // A `staleTime` of 0 makes even data fetched a moment ago count as stale, so the query function
  // really runs. The rejection is swallowed here because the tests read the error from the query's
  // state.
  await client
    .fetchQuery({
      queryKey: key,
      queryFn: async () => {
        if (outcome instanceof Error) throw outcome;
        return outcome as string[];
      },
      staleTime: 0,
    })
    .catch(() => undefined);
}

/**
 * Needs an entry under `key`, so call it after `cacheWith` or `refresh`. Read it again after each
 * step: an earlier result does not follow later changes.
 */
const shown = (client: QueryClient): ShownQuery => client.getQueryState(key)!;

describe('the quiet line over a list the cache holds, after its refresh', () => {
  // Online, every failed refresh says so, whatever the data's age; offline,
  // every list shown says the device is offline.
  it.each<[string, unknown, string | undefined]>([
    ['could not connect', new ConnectionError('failed', url), 'notRefreshed'],
    ['the time limit ran out', new ConnectionError('timeout', url), 'notRefreshed'],
    ['a server error', new HttpStatusError(500, url), 'notRefreshed'],
    ['an answer that is not JSON', new FormatError(url), 'notRefreshed'],
    ['an answer of another shape', new AnswerShapeError(url, 'x'), 'notRefreshed'],
    ['a refusal', new ServerRefusal(0, 'لا', url), 'notRefreshed'],
    ['a refresh that worked', ['عطر', 'بخور'], undefined],
  ])('%s', async (_name, outcome, kind) => {
    for (const from of ['kept', 'thisRun'] as const) {
      const client = await cacheWith(from);
      // Taken before the refresh, since a successful one moves the time on.
      const before = shown(client).dataUpdatedAt;
      await refresh(client, outcome);
      const line = quietLine([shown(client)], true);
      // `from` is compared too, so that a failure names the cache it came from.
      expect([from, line?.kind]).toEqual([from, kind]);
      // The time is the data's own: a failure leaves it as it was.
      if (line) expect(line.updatedAt).toBe(before);
      expect(quietLine([shown(client)], false)?.kind).toBe('offline');
    }
  });

  it('a refresh that works after a failure takes the line away', async () => {
    const client = await cacheWith('kept');
    await refresh(client, new HttpStatusError(500, url));
    expect(quietLine([shown(client)], true)?.kind).toBe('notRefreshed');
    // A successful fetch resets the query's error to null, which leaves nothing to report.
    await refresh(client, ['عطر']);
    expect(quietLine([shown(client)], true)).toBeUndefined();
  });

  it.each<[string, 'kept' | 'thisRun']>([
    ['kept', 'kept'],
    ['this run’s', 'thisRun'],
  ])('offline, %s data has the offline line', async (_name, from) => {
    const client = await cacheWith(from);
    expect(quietLine([shown(client)], false)).toEqual({
      kind: 'offline',
      updatedAt: shown(client).dataUpdatedAt,
    });
  });

  it('nothing to show has no line (the screen shows the failure instead)', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The first fetch fails, so the state has an error but no data.
    await refresh(client, new HttpStatusError(500, url));
    expect(quietLine([shown(client)], true)).toBeUndefined();
    expect(quietLine([shown(client)], false)).toBeUndefined();
  });
});

describe('the quiet line while a refresh is still running', () => {
  it('kept data being refreshed for the first time has none yet', async () => {
    const client = await cacheWith('kept');
    const answer = held();
    const fetching = client.fetchQuery({ queryKey: key, queryFn: () => answer.promise });
    // Proves the fetch is under way; an idle query with kept data and no error would also give no
    // line.
    expect(client.getQueryState(key)?.fetchStatus).toBe('fetching');
    expect(quietLine([shown(client)], true)).toBeUndefined();
    answer.release(['عطر']);
    await fetching;
  });

  it.each<[string, unknown, string]>([
    ['a server error', new HttpStatusError(500, url), 'notRefreshed'],
    ['no connection', new ConnectionError('failed', url), 'notRefreshed'],
  ])('after %s, the line stays while it is tried again', async (_name, error, kind) => {
    const client = await cacheWith('kept');
    await refresh(client, error);
    const answer = held();
    const fetching = client
      .fetchQuery({ queryKey: key, queryFn: () => answer.promise, staleTime: 0 })
      .catch(() => undefined);
    expect(client.getQueryState(key)?.fetchStatus).toBe('fetching');
    // When data is held, starting another fetch keeps the last error in the state until the answer
    // arrives.
    expect(quietLine([shown(client)], true)?.kind).toBe(kind);
    answer.release(['عطر']);
    await fetching;
    expect(quietLine([shown(client)], true)).toBeUndefined();
  });
});

describe('one line over several lists shown together', () => {
  const keptList = (error: unknown, dataUpdatedAt = keptAt): ShownQuery => ({
    data: ['عطر'],
    error,
    dataUpdatedAt,
  });
  const fresh: ShownQuery = { data: ['بخور'], error: null, dataUpdatedAt: Date.now() };
  // A day before `keptAt`, so 27 hours old: with both times in play, the expected line carries
  // this one.
  const older = keptAt - 24 * 60 * 60 * 1000;

  it.each<[string, ShownQuery[], boolean, { kind: string; updatedAt: number } | undefined]>([
    ['all refreshed', [fresh, fresh], true, undefined],
    [
      'one refreshed, one not',
      [fresh, keptList(new HttpStatusError(500, url))],
      true,
      { kind: 'notRefreshed', updatedAt: keptAt },
    ],
    [
      'two not refreshed: the oldest time',
      [
        keptList(new HttpStatusError(500, url), older),
        keptList(new ConnectionError('failed', url)),
      ],
      true,
      { kind: 'notRefreshed', updatedAt: older },
    ],
    [
      'offline: offline, with the oldest time, refreshed or not',
      [fresh, keptList(new HttpStatusError(500, url), older)],
      false,
      { kind: 'offline', updatedAt: older },
    ],
    [
      'one not loaded at all',
      [fresh, { data: undefined, error: null, dataUpdatedAt: 0 }],
      true,
      undefined,
    ],
  ])('%s', (_name, queries, online, line) => {
    expect(quietLine(queries, online)).toEqual(line);
  });
});
