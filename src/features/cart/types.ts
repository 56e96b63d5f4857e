export type { CartEntry } from '@/store/cart';
