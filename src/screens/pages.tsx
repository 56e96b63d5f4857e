import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from '@/screens/home/lazyScreen';
import { ShopSelection } from '@/screens/shopSelection/ShopSelection';

import type { PageName } from '@/navigation/types';

const noop = () => {};

// Every pushed page, fetched when first opened so the first download holds
// only the first tab. Each stack (every tab's, and the root stack) shows all
// of them, so a page opens on the stack its opener is on.
export const pageComponents: Record<PageName, ComponentType> = {
  CartPage: lazyScreen(async () => {
    const { CartPage } = await import('@/screens/cart/CartPage');
    return function PushedCart() {
      return <CartPage onLeave={noop} />;
    };
  }),
  ShopDetails: lazyScreen(async () => (await import('@/screens/shops/ShopDetails')).ShopDetails),
  ProductPage: lazyScreen(
    async () => (await import('@/screens/productpage/ProductPage')).ProductPage,
  ),
  CategoryDetailPage: lazyScreen(
    async () => (await import('@/screens/categoryProduct/CategoryDetailPage')).CategoryDetailPage,
  ),
  Delivery: lazyScreen(async () => (await import('@/screens/delivery/Delivery')).Delivery),
  SearchList: lazyScreen(async () => (await import('@/screens/searchlist/SearchList')).SearchList),
  ShopSelectionPage: ShopSelection,
  OtpPage: lazyScreen(async () => (await import('@/screens/login/OtpPage')).OtpPage),
};

export const pageNames = Object.keys(pageComponents) as PageName[];

/** Per-page stack options (a page's own transition, for instance). */
export const pageOptions: Partial<Record<PageName, NativeStackNavigationOptions>> = {
  // Checkout slides in from the right in 200 ms, and out the same way.
  Delivery: { animation: 'slide_from_right', animationDuration: 200 },
};
