// Region records of "/getDotListing", held as their JSON objects.
import { isNumber, numberValue, type JsonObject, type JsonValue } from '@/json';

export type Region = JsonObject;

const DECIMAL_TEXT = /^\s*\d+(?:\.\d+)?\s*$/;

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The region's delivery fee; undefined when "region_delivery_fee" is not a decimal text. */
export function deliveryFee(region: Region): number | undefined {
  const fee = region.region_delivery_fee;
  return typeof fee === 'string' && DECIMAL_TEXT.test(fee) ? Number(fee) : undefined;
}

/** Cash on delivery only where "cash_on_delivery" is the number 1. */
export function offersCash(region: Region | undefined): boolean {
  const cash = region?.cash_on_delivery;
  return cash !== undefined && isNumber(cash) && numberValue(cash) === 1;
}

export function regionName(region: Region): string {
  return text(region.region);
}

export function regionState(region: Region): string {
  return text(region.state);
}

/** The chosen-region line of the checkout: region, " - ", state. */
export function chosenRegionText(region: Region): string {
  return `${regionName(region)} - ${regionState(region)}`;
}

const withoutSlashes = (value: string) => value.replace(/[\\/]/g, '');

/** "(state - region)street", "\" and "/" taken out of state and region only. */
export function orderAddress(region: Region, street: string): string {
  return `(${withoutSlashes(regionState(region))} - ${withoutSlashes(regionName(region))})${street}`;
}

/** The region's id as sent in "dot_company_region"; undefined when absent. */
export function regionId(region: Region): string | number | undefined {
  const id = region.region_id;
  if (typeof id === 'string') return id;
  if (id !== undefined && isNumber(id)) return numberValue(id);
  return undefined;
}
