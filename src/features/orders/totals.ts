// The checkout's three amounts. A region without a readable fee cannot be
// chosen, so these are never NaN.
import { fixedAmount, omr } from '@/format/money';

import { deliveryFee, type Region } from '@/features/regions/region';

export function getDeliveryPrice(region: Region | undefined): number {
  return region === undefined ? 0 : (deliveryFee(region) ?? 0);
}

export function getTotalCart(cartSum: number, region: Region | undefined): number {
  return cartSum + getDeliveryPrice(region);
}

/** The totals card: each amount with 3 decimals and " OMR". */
export function totalsText(cartSum: number, region: Region | undefined) {
  const show = (value: number) => omr(fixedAmount(value, 3));
  return {
    subTotal: show(cartSum),
    delivery: show(getDeliveryPrice(region)),
    total: show(getTotalCart(cartSum, region)),
  };
}
