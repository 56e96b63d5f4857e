// Every amount the shopper sees is written here, so no screen shows
// floating-point noise (3 × 1.1 = 3.3000000000000003 shows as 3.3). Values on
// the wire are never rounded by these functions.

/** Enough digits to tell any two prices apart; drops the noise of sums and products. */
const SIGNIFICANT = 12;

/**
 * The plain form of an amount: whole values keep one decimal ("3.0"), others
 * their shortest digits ("7.5", "4.25").
 */
export function plainAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const clean = Number(value.toPrecision(SIGNIFICANT));
  if (Number.isInteger(clean) && Math.abs(clean) < 1e21) return `${clean}.0`;
  return String(clean);
}

/** The amount with exactly `digits` decimals ("4.50", "12.500"). */
export function fixedAmount(value: number, digits: number): string {
  // Rounds the stored binary value, as the cart's unit price is rounded, so the
  // price shown is the price charged.
  return value.toFixed(digits);
}

/** An amount text followed by the currency, as shown everywhere: "4.50 OMR". */
export function omr(amountText: string): string {
  return `${amountText} OMR`;
}

/** Price after a discount given as a percentage of the price. */
export function discountedPrice(price: number, discount: number): number {
  return (price * (100 - discount)) / 100;
}
