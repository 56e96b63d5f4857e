/*
 * Checks the strip's arithmetic as plain numbers, with nothing drawn: wrapping, page placement and
 * drag outcome.
 */
import { bannerAt, dragOutcome, pageOffset } from './bannerStrip';

describe('the banner strip', () => {
  it.each([
    [3, 0, 0],
    [3, 2, 2],
    [3, 3, 0],
    [3, 7, 1],
    [3, -1, 2],
    [1, 5, 0],
  ])('of %p banners shows, at position %p, banner %p (endless both ways)', (n, at, shown) => {
    // The count is added before the second remainder to keep negatives in range: for 3 banners at
    // -1, (-1 + 3) % 3 is 2.
    expect(bannerAt(n, at)).toBe(shown);
  });

  it('lays the next banner on the left and slides it in towards the right', () => {
    const width = 400;
    expect(pageOffset(0, width, 0)).toBe(0);
    expect(pageOffset(1, width, 0)).toBe(-400);
    expect(pageOffset(-1, width, 0)).toBe(400);
    // Halfway through a slide the next page is halfway in from the left.
    expect(pageOffset(1, width, 200)).toBe(-200);
    expect(pageOffset(1, width, width)).toBe(0);
  });

  it.each([
    [0, 0],
    [90, 0],
    [-90, 0],
    [120, 1],
    [-120, -1],
  ])('a drag of %p px on a 400 px strip moves by %p', (dx, outcome) => {
    // The threshold is a quarter of the width, 100 px here.
    expect(dragOutcome(dx, 400)).toBe(outcome);
  });
});
