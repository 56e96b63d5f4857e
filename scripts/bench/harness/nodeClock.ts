// Node's high-resolution clock, in milliseconds, for the harness's timing.
import { median, type Clock } from './stats';

export const nodeClock: Clock = { now: () => Number(process.hrtime.bigint()) / 1e6 };

/** The median of `runs` timings of an async `work`, after a few untimed runs. */
export async function timeMedianAsync(
  runs: number,
  work: () => Promise<unknown>,
  warmUp = Math.min(20, runs),
): Promise<number> {
  for (let i = 0; i < warmUp; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = nodeClock.now();
    await work();
    times.push(nodeClock.now() - start);
  }
  return median(times);
}
