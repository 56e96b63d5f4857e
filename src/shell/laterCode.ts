// The later screens' code, in the order a shopper opens them after the home
// screen. On the web the pages a first tap opens (a shop's page with the
// loader its tap starts, a product's page, the categories tab) are fetched
// and run beneath the splash, whose seconds the line would otherwise spend
// idle, so a first visit's first taps find them in place. The rest (the
// swipes and the gallery's carousel, which those pages draw without, the cart
// and checkout, sign-in last) is large and comes a while after the home
// screen shows, so it does not share the line with a first tap's request.
// Only code comes ahead: a shop's products are still asked for when it is tapped.
import { loadLater } from '@/platform/sharedChunk';
import { motion } from '@/ui/motion';

export const codeBeneathSplash: readonly (() => Promise<unknown>)[] = [
  () => loadLater(() => import('@/screens/shops/ShopDetails')),
  () => loadLater(() => import('@/features/products/shopProducts')),
  () => loadLater(() => import('@/screens/productpage/ProductPage')),
  () => loadLater(() => import('@/screens/category/CategoryListPage')),
];

export const codeAfterHome: readonly (() => Promise<unknown>)[] = [
  () => motion.load(),
  () => loadLater(() => import('@/screens/cart/CartPage')),
  () => loadLater(() => import('@/screens/delivery/Delivery')),
  () => loadLater(() => import('@/screens/login/OtpPage')),
  () => loadLater(() => import('@/platform/auth')),
];
