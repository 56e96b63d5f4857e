// Which rows of a grid of equal rows to build for a scroll position: those in
// view and a margin of `overscan` screens on each side, so a fling does not
// outrun them.

export interface GridWindow {
  /** The first row to build. */
  first: number;
  /** One past the last row to build. */
  end: number;
}

export function rowCount(items: number, columns: number): number {
  return Math.ceil(items / columns);
}

export function gridWindow(p: {
  offset: number;
  viewport: number;
  rowHeight: number;
  rows: number;
  overscan: number;
}): GridWindow {
  if (p.rows === 0 || p.rowHeight <= 0) return { first: 0, end: 0 };
  const margin = p.viewport * p.overscan;
  const top = Math.max(0, p.offset - margin);
  const bottom = p.offset + p.viewport + margin;
  const first = Math.min(p.rows - 1, Math.floor(top / p.rowHeight));
  const end = Math.min(p.rows, Math.max(first + 1, Math.ceil(bottom / p.rowHeight)));
  return { first, end };
}
