// How the service worker answers a page request (a start of the app, or a
// reload): the host's page when it answers quickly, else the page this worker
// keeps, which belongs with the very files it has kept. The kept page is what
// lets the app start offline; the host's is a newer version the moment one is
// deployed. A host's answer that comes too late still gets used if the kept
// page is missing.
//
// Plain TypeScript with its outside world passed in, so it runs in Node too.

export interface PageSources {
  /** The page from the host (the browser's own request, or a new fetch). */
  fromNetwork(): Promise<Response>;
  /** The page kept with this worker's files, if it has one. */
  kept(): Promise<Response | undefined>;
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
}

/**
 * How long a start waits for the host before it shows the kept page. Short:
 * over a phone's link the kept page wins, which starts at once; on a fast
 * link the host's page wins, so a new version shows without a second start.
 */
export const NETWORK_TIME_LIMIT_MS = 30;

type Outcome = { kind: 'network'; response: Response } | { kind: 'failed' } | { kind: 'late' };

/** Network first, within a time limit; the kept page otherwise. */
export async function answerPage(
  sources: PageSources,
  limitMs = NETWORK_TIME_LIMIT_MS,
): Promise<Response> {
  const network = sources.fromNetwork();
  // Settles with the host's usable answer, or says why there is none.
  const fromHost: Promise<Outcome> = network.then(
    (response) => (response.ok ? { kind: 'network', response } : { kind: 'failed' }),
    () => ({ kind: 'failed' }),
  );
  const first = await Promise.race([
    fromHost,
    sources.wait(limitMs).then((): Outcome => ({ kind: 'late' })),
  ]);
  if (first.kind === 'network') return first.response;
  const kept = await sources.kept();
  if (kept) return kept;
  // Nothing kept (a worker still installing): the host's answer, whatever it is.
  return network;
}
