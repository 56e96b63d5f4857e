// Shops, banners and the product search of the shop selection and shop pages.
import { lastValue } from '../form';
import type { Product } from '../seed/catalogue';
import type { RouteContext } from './context';

/** Arabic text for matching: no diacritics or tatweel, one form of alef, yeh and teh marbuta. */
export function normalise(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\u064b-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}

export function registerShopRoutes({ catalogue, productsOfShop, records, post }: RouteContext) {
  const searchNames = new Map(catalogue.products.map((p) => [p.id, normalise(p.name)]));

  post('/api/shops', () => ({
    status: 200,
    // The list carries a couple of products per shop; a shop's page loads them all.
    data: catalogue.shops.map((shop) =>
      records().shop(shop, (productsOfShop.get(shop.id) ?? []).slice(0, 2)),
    ),
  }));

  post('/api/banners', () => ({ status: 200, data: catalogue.banners.map(records().banner) }));

  post('/api/shops/:id', (_fields, request) => {
    const { id } = request.params as { id: string };
    const shop = /^\d+$/.test(id) ? catalogue.shopById.get(Number(id)) : undefined;
    if (!shop) return { status: 404, msg: 'المتجر غير موجود' };
    return { status: 200, data: records().shop(shop, productsOfShop.get(shop.id) ?? []) };
  });

  post('/api/search', (fields) => {
    const term = normalise(lastValue(fields, 'term') ?? '');
    const shopId = lastValue(fields, 'shop_id');
    let products: readonly Product[] = catalogue.products;
    if (shopId !== undefined) products = productsOfShop.get(Number(shopId)) ?? [];
    const found = term ? products.filter((p) => searchNames.get(p.id)!.includes(term)) : [];
    return { status: 200, data: records().products(found) };
  });
}
