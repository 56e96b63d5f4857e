// The later screens' code, in the order a shopper opens them after the home
// screen. On the web the pages a first tap opens (a shop's page with the
// loader its tap starts, a product's page, the categories tab) are fetched
// and run beneath the splash, whose seconds the line would otherwise spend
// idle, so a first visit's first taps find them in place. The cart, checkout
// and sign-in (last) come a while after the home screen shows, so they do not
// share the line with a first tap's request. The swipes and the gallery's
// carousel are not run ahead: the animation library's start takes the main
// thread for a while on a slow phone, which would fall on whatever the
// shopper does then; the pages draw without them and ask for them when shown.
// Only code comes ahead: a shop's products are still asked for when it is tapped.
import { loadLater } from '@/platform/sharedChunk';

export const codeBeneathSplash: readonly (() => Promise<unknown>)[] = [
  () => loadLater(() => import('@/screens/shops/ShopDetails')),
  () => loadLater(() => import('@/features/products/shopProducts')),
  () => loadLater(() => import('@/screens/productpage/ProductPage')),
  () => loadLater(() => import('@/screens/category/CategoryListPage')),
];

export const codeAfterHome: readonly (() => Promise<unknown>)[] = [
  () => loadLater(() => import('@/screens/cart/CartPage')),
  () => loadLater(() => import('@/screens/delivery/Delivery')),
  () => loadLater(() => import('@/screens/login/OtpPage')),
  () => loadLater(() => import('@/platform/auth')),
];
