/*
 * Checks which rows are built for a scroll position, using rows 100 px high so the expected
 * indexes can be read off the pixels.
 */
import { gridWindow, rowCount } from './gridWindow';

describe('gridWindow', () => {
  it.each([
    // offset, viewport, rows, overscan → first, end (rows of 100)
    ['the top, nothing beyond the screen', 0, 300, 20, 0, 0, 3],
    ['the top, a screen below', 0, 300, 20, 1, 0, 6],
    ['scrolled, a screen each side', 1000, 300, 20, 1, 7, 16],
    ['a row cut at both edges', 150, 300, 20, 0, 1, 5],
    ['the end of the list', 1700, 300, 20, 1, 14, 20],
    ['fewer rows than the screen holds', 0, 800, 2, 1, 0, 2],
    ['scrolled past the end (a bounce)', 5000, 300, 20, 1, 19, 20],
    ['a screen not yet measured', 0, 0, 20, 1, 0, 1],
  ])('%s', (_case, offset, viewport, rows, overscan, first, end) => {
    // Scrolled to 1000 with one screen of 300 each side, the window spans 700 to 1600, so rows 7
    // to 15. Past the end, first is held at row 19, so one row is still built.
    expect(gridWindow({ offset, viewport, rowHeight: 100, rows, overscan })).toEqual({
      first,
      end,
    });
  });

  it('builds nothing for no rows', () => {
    expect(gridWindow({ offset: 0, viewport: 300, rowHeight: 100, rows: 0, overscan: 1 })).toEqual({
      first: 0,
      end: 0,
    });
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [12, 4],
  ])('%i shops make %i rows of three', (items, rows) => {
    expect(rowCount(items, 3)).toBe(rows);
  });
});
