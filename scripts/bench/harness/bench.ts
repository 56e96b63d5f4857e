// What a bench is to the runner: a name to pick it by, a title, and a run
// that gives back rows.
import type { Row } from './table';

export interface BenchArgs {
  /** Whether `--flag` was given. */
  has(flag: string): boolean;
  /** The value of `--name=value`, if given. */
  value(name: string): string | undefined;
  /** `--rounds=N` when given, else the bench's own count. */
  rounds(fallback: number): number;
}

export interface Bench {
  name: string;
  title: string;
  /** Needs the production web build in dist/. */
  web?: boolean;
  run(args: BenchArgs): Promise<Row[]>;
}

export function benchArgs(argv: readonly string[]): BenchArgs {
  return {
    has: (flag) => argv.includes(`--${flag}`),
    value: (name) => argv.find((a) => a.startsWith(`--${name}=`))?.slice(`--${name}=`.length),
    rounds(fallback) {
      const given = argv.find((a) => a.startsWith('--rounds='));
      const n = given ? Number(given.slice('--rounds='.length)) : fallback;
      if (!Number.isInteger(n) || n < 1)
        throw new Error(`--rounds must be a whole number, not ${given}`);
      return n;
    },
  };
}
