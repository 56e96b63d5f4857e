// Medians and interleaved timing. No imports: the Hermes entries bundle this
// for the VM, which has no Node modules, and bring their own clock.

/** The middle value (the upper one of an even count); NaN when there is none. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Milliseconds on some clock; `before` runs untimed first (a collection, say). */
export interface Clock {
  now(): number;
  before?(): void;
}

export function timeOnce(work: () => unknown, clock: Clock): number {
  clock.before?.();
  const start = clock.now();
  work();
  return clock.now() - start;
}

/** The median of `runs` timings after a few untimed runs. */
export function timeMedian(runs: number, work: () => unknown, clock: Clock, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(timeOnce(work, clock));
  return median(times);
}

/**
 * Times the works in turn, round after round, so that a slow patch of the
 * machine (a collection, another process) falls on all of them alike; ratios
 * to the first work are taken within each round, then their median.
 */
export function timeRounds(
  runs: number,
  works: (() => unknown)[],
  clock: Clock,
): { ms: number[]; ratio: number[] } {
  works.forEach((w) => w()); // warm-up
  const times = works.map(() => [] as number[]);
  const ratios = works.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    const round = works.map((w) => timeOnce(w, clock));
    round.forEach((t, k) => {
      times[k]!.push(t);
      ratios[k]!.push(t / round[0]!);
    });
  }
  return { ms: times.map(median), ratio: ratios.map(median) };
}

/** "median (min–max)" of `values`, in whole units. */
export function spread(values: number[]): string {
  const whole = (v: number) => Math.round(v);
  return `${whole(median(values))} (${whole(Math.min(...values))}–${whole(Math.max(...values))})`;
}
