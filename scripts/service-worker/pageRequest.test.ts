/*
 * Pins down how answerPage chooses between the host's page and the kept one under a time limit.
 * The sources function builds fakes that log their calls, and answer runs answerPage on them with
 * jest's fake clock, returning the response or error together with that log. The fake clock must
 * be installed before answer is called, which beforeEach does.
 */
import { answerPage, type PageSources } from './pageRequest';

const page = (body: string, status = 200) => new Response(body, { status });

/** Sources whose host answers (or fails) after `networkMs`, on jest's clock. */
function sources(options: {
  network: () => Promise<Response>;
  networkMs: number;
  kept?: string;
}): PageSources & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fromNetwork: () => {
      calls.push('network');
      // The delay comes first and the outcome after it, so a failing host also takes networkMs to
      // fail.
      return new Promise((resolve) => setTimeout(resolve, options.networkMs)).then(options.network);
    },
    kept: async () => {
      calls.push('kept');
      return options.kept === undefined ? undefined : page(options.kept);
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The answer with a 50 ms limit, the clock run on until it settles. */
async function answer(options: Parameters<typeof sources>[0]) {
  const from = sources(options);
  // Both outcomes become plain values before the clock moves; a rejection during the advance would
  // otherwise have no handler yet.
  const settled: Promise<{ response?: Response; error?: unknown }> = answerPage(from, 50).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
  // 1,000 ms passes both the 50 ms limit and the slowest host here, 500 ms. The async form also
  // lets promise callbacks run between timers, so timers set by them fire too.
  await jest.advanceTimersByTimeAsync(1_000);
  return { ...(await settled), calls: from.calls };
}

/**
 * A function, so the rejected promise is created when the fake host fails and not while the tests
 * are being defined.
 */
const offline = () => Promise.reject(new TypeError('offline'));

describe('answering a page request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Parameters<typeof sources>[0], string]>([
    [
      'the host answers in time: its page',
      { network: async () => page('new'), networkMs: 10, kept: 'old' },
      'new',
    ],
    [
      'the host is slow: the kept page',
      { network: async () => page('new'), networkMs: 500, kept: 'old' },
      'old',
    ],
    ['offline: the kept page', { network: offline, networkMs: 5, kept: 'old' }, 'old'],
    [
      'the host fails: the kept page, not its error',
      { network: async () => page('down', 503), networkMs: 5, kept: 'old' },
      'old',
    ],
    [
      "slow and nothing kept: the host's page after all",
      { network: async () => page('new'), networkMs: 500 },
      'new',
    ],
  ])('%s', async (_, options, body) => {
    const { response } = await answer(options);
    expect(await response!.text()).toBe(body);
  });

  it("passes the host's failure on when nothing is kept", async () => {
    const failed = await answer({ network: async () => page('down', 503), networkMs: 5 });
    expect(failed.response!.status).toBe(503);
    const unreachable = await answer({ network: offline, networkMs: 5 });
    expect(unreachable.error).toEqual(new TypeError('offline'));
  });

  it('asks the host first, and looks at the kept page only when it must', async () => {
    const fast = await answer({ network: async () => page('new'), networkMs: 10, kept: 'old' });
    expect(fast.calls).toEqual(['network']);
    // At 500 ms the host misses the 50 ms limit, so the kept page is looked up second; at 10 ms
    // above it was not touched.
    const slow = await answer({ network: async () => page('new'), networkMs: 500, kept: 'old' });
    expect(slow.calls).toEqual(['network', 'kept']);
  });
});
