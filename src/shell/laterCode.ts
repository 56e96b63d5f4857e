// The later screens' code, in the order a shopper opens them after the home
// screen: a shop's page (and the loader its tap starts), a product's page, the
// categories tab, the swipes and the gallery's carousel (which those pages
// draw without), the cart and checkout, and sign-in last. On the web it is
// fetched and run beneath the splash, whose seconds the line would otherwise
// spend idle, so a first visit's first taps find it in place. Only code comes
// ahead: a shop's products are still asked for when it is tapped.
import { loadLater } from '@/platform/sharedChunk';
import { motion } from '@/ui/motion';

export const laterCodeInOrder: readonly (() => Promise<unknown>)[] = [
  () => loadLater(() => import('@/screens/shops/ShopDetails')),
  () => loadLater(() => import('@/features/products/shopProducts')),
  () => loadLater(() => import('@/screens/productpage/ProductPage')),
  () => loadLater(() => import('@/screens/category/CategoryListPage')),
  () => motion.load(),
  () => loadLater(() => import('@/screens/cart/CartPage')),
  () => loadLater(() => import('@/screens/delivery/Delivery')),
  () => loadLater(() => import('@/screens/login/OtpPage')),
  () => loadLater(() => import('@/platform/auth')),
];
