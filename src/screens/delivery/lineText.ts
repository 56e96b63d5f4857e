import type { Variant } from '@/models';
import { optionText } from '@/screens/cart/optionText';

/** The checkout's option text: two blanks before the id (the cart has one). */
export function getText(variant: Variant): string {
  return optionText(variant, '  ');
}
