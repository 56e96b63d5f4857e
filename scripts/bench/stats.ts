// Figures every benchmark reports. No imports: hermesEntry.ts bundles this
// for the Hermes VM, which has no Node modules.

/** The middle value (the upper one of an even count); NaN when there is none. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
