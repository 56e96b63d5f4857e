// The option text of a variant as the cart and the checkout show it.
import type { Variant } from '@/models';

/**
 * " - size - colour" of a variant, or `beforeId` and its id when it has
 * neither. A size or colour id set without its record cannot be shown: it
 * throws, and the row shows nothing.
 */
export function optionText(variant: Variant, beforeId: string): string {
  let text = '';
  if (variant.sizeId !== null) {
    if (variant.size === null) throw new TypeError(`Variant ${variant.id} has no size record`);
    text += ` - ${variant.size.name}`;
  }
  if (variant.colorId !== null) {
    if (variant.color === null) throw new TypeError(`Variant ${variant.id} has no colour record`);
    text += ` - ${variant.color.name}`;
  }
  return text === '' ? beforeId + String(variant.id) : text;
}

/** The cart's option text: one blank before the id. */
export function cartOptionText(variant: Variant): string {
  return optionText(variant, ' ');
}

/** The checkout's option text: two blanks before the id. */
export function checkoutOptionText(variant: Variant): string {
  return optionText(variant, '  ');
}
