/*
 * The box takes the larger of the formula and one card row: at 600 × 500, 250 beats 100.
 */
import { browseBoxHeight } from './layout';

describe('the shops box under the banners', () => {
  it.each([
    [{ width: 412, height: 915 }, 0.9 * 915 - 350],
    [{ width: 390, height: 389 }, 390 / 3 / 0.8],
    [{ width: 390, height: 300 }, 390 / 3 / 0.8],
    [{ width: 600, height: 500 }, 250],
  ])('on %p is %p high', (screen, height) => {
    expect(browseBoxHeight(screen)).toBeCloseTo(height);
  });
});
