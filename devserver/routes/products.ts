// Products by their ids, for the favourites.
import { lastValue } from '../form';
import type { RouteContext } from './context';

/** The "product_ids" field: JSON text of a list of whole numbers, such as [12,40]. */
export function productIds(text: string | undefined): number[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return undefined;
  return value as number[];
}

export function registerProductRoutes({ catalogue, records, post }: RouteContext) {
  post('/api/getProductsByIds', (fields) => {
    const ids = productIds(lastValue(fields, 'product_ids'));
    if (!ids) return { status: 422, msg: 'قائمة المنتجات غير صالحة' };
    const found = ids.flatMap((id) => catalogue.productById.get(id) ?? []);
    return { status: 200, data: records().products(found) };
  });
}
