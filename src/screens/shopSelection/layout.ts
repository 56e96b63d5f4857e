// Sizes of the shops tab that follow from the screen.
const SHOP_COLUMNS = 3;
const SHOP_RATIO = 0.8;

/**
 * Height of the box holding the shops grid under the banners: 0.9 × the
 * screen's height − 350, but never less than one row of shop cards (on a low
 * screen that formula gives nothing).
 */
export function browseBoxHeight(screen: { width: number; height: number }): number {
  const row = screen.width / SHOP_COLUMNS / SHOP_RATIO;
  return Math.max(0.9 * screen.height - 350, row);
}
