import type { PageName } from './types';

const wholeNumber = '(\\d+)';

/**
 * Web addresses of the pushed pages, relative to the stack that shows them
 * (a tab's path, or "open" on the root stack over the tab bar).
 */
export function pagePaths(prefix: string): Record<PageName, string> {
  const at = (path: string) => (prefix === '' ? path : `${prefix}/${path}`);
  return {
    CartPage: at('cart-page'),
    ShopDetails: at(`shops/:shopId${wholeNumber}`),
    ProductPage: at(`products/:productId${wholeNumber}`),
    CategoryDetailPage: at(`:type(category_id|secondary_id)/:id${wholeNumber}`),
    Delivery: at('delivery'),
    SearchList: at('delivery/regions'),
    ShopSelectionPage: at('shop-selection'),
    OtpPage: at('otp'),
  };
}

/** Path params arrive as text; the pages' params are numbers. */
export const pageParamParsers = {
  ShopDetails: { shopId: Number },
  ProductPage: { productId: Number },
  CategoryDetailPage: { id: Number },
} as const;
