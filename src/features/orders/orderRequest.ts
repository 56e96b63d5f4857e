// The order form of "/api/neworder", member by member in the order the
// backend reads it, and the checkout's three amounts. Amounts stay exactly as
// stored (reals keep their point); the transport adds "gender" after them.
import { fixedAmount, omr } from '@/format/money';
import { isJsonObject, real, type JsonObject, type JsonValue } from '@/json';
import type { CustomerFields } from '@/features/customer/types';
import { deliveryFee, orderAddress, regionId, type Region } from '@/features/regions/region';
import type { FormFields } from '@/network/form';

export type PaymentChoice = 'thawani' | 'cacheondelivery';

export const COUNTRY_OMAN = 165;
/** Every shopper's orders go out under this user id. */
export const ORDER_USER_ID = 6;

export interface OrderInput {
  lines: readonly JsonObject[];
  cartSum: number;
  region: Region;
  payment: PaymentChoice;
  fields: CustomerFields;
  /** The gift message; the form has no field for it, so it is empty. */
  message?: string;
}

// A region without a readable fee cannot be chosen, so these are never NaN.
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

const present = (value: JsonValue | undefined) => (value === null ? undefined : value);

/** One item group; undefined for a line without a product or variant object. */
export function itemGroup(line: JsonObject): FormFields | undefined {
  const { product, variant } = line;
  if (!isJsonObject(product) || !isJsonObject(variant)) return undefined;
  return {
    price: present(line.price),
    number: present(line.number),
    total: present(line.total),
    notes: line.notes === undefined ? ' - ' : present(line.notes),
    vendor_id: present(product.store_id),
    product_id: present(product.id),
    variant_id: present(variant.id),
  };
}

export function buildOrderRequest(input: OrderInput): FormFields {
  const { region, fields } = input;
  const items: FormFields[] = [];
  for (const line of input.lines) {
    const group = itemGroup(line);
    if (group) items.push(group);
  }
  return {
    items,
    payment: input.payment === 'thawani' ? 'thawani' : 'cach_on_delivery',
    fullname: fields.name,
    phone: fields.phone,
    address: orderAddress(region, fields.address),
    email: fields.email,
    country_id: COUNTRY_OMAN,
    sendAsGift: 0,
    message: input.message ?? '',
    user_id: ORDER_USER_ID,
    notes: '-',
    subTotal: real(input.cartSum),
    is_dot_enabled: true,
    dot_company_region: regionId(region),
    delivery: real(getDeliveryPrice(region)),
    total: real(getTotalCart(input.cartSum, region)),
  };
}
