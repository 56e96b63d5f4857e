// What every bench gives back: rows of figures, each beside its target (when
// it has one) and whether it is met; and the one printer of them.

/** A bound a figure should keep: at most / at least a value, as it is said. */
export interface Target {
  atMost?: number;
  atLeast?: number;
  text: string;
}

export interface Row {
  figure: string;
  value: number | string | boolean;
  /** Printed after the value: "ms", "×", "MB". */
  unit?: string;
  target?: Target;
  /** Said after the rest: which move, what the machine was doing. */
  note?: string;
}

export const atMost = (value: number, text = `≤ ${value}`): Target => ({ atMost: value, text });

/** "yes" or "NO" for a number against its target; "" without one (or without a number). */
export function met(row: Row): string {
  const { target, value } = row;
  if (!target || typeof value !== 'number' || Number.isNaN(value)) return '';
  const ok =
    (target.atMost === undefined || value <= target.atMost) &&
    (target.atLeast === undefined || value >= target.atLeast);
  return ok ? 'yes' : 'NO';
}

/** Rows of a record of figures (the older benches' shape), with targets by figure name. */
export function rowsOf(
  figures: Record<string, number | string | boolean>,
  targets: Record<string, Target> = {},
): Row[] {
  return Object.entries(figures).map(([figure, value]) => ({
    figure,
    value,
    target: targets[figure],
  }));
}

/** Rounds to `digits` decimals (a figure to print, not to compute with). */
export function round(value: number, digits = 0): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

function valueText(row: Row): string {
  return row.unit ? `${String(row.value)} ${row.unit}` : String(row.value);
}

/** The rows as an aligned text table: figure, value, target, met, note. */
export function formatRows(rows: Row[]): string {
  const cells = rows.map((r) => [
    r.figure,
    valueText(r),
    r.target?.text ?? '',
    met(r),
    r.note ?? '',
  ]);
  const head = ['figure', 'value', 'target', 'met', ''];
  const widths = head.map((h, k) => Math.max(h.length, ...cells.map((c) => c[k]!.length)));
  const line = (c: string[]) =>
    c
      .map((cell, k) => (k === 1 ? cell.padStart(widths[k]!) : cell.padEnd(widths[k]!)))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}
