// Records of the seed catalogue as the server holds them (prices in baisa,
// image paths relative to the server's origin), and helpers shared by the
// generator and the hand-written products.
import { mainCategories, type MainCategorySeed, type SecondarySeed } from './data';

export interface Colour {
  id: number;
  name: string;
  hex: string;
  imagePath: string;
}

export interface Size {
  id: number;
  name: string;
}

export interface Variant {
  id: number;
  productId: number;
  /** As sent: a whole number, null, or (in one fixture) a text. */
  colorId: number | string | null;
  sizeId: number | null;
  quantity: number;
  priceBaisa: number;
  active: number;
  createdAt: string;
  updatedAt: string;
  size: Size | null;
  colour: Colour | null;
}

export interface GalleryImage {
  id: number;
  file: string;
  imagePath: string;
}

export interface Product {
  id: number;
  shopId: number;
  shopName: string;
  mainCategoryId: number;
  categoryId: number;
  secondaryId: number;
  categoryName: string;
  secondaryName: string;
  name: string;
  description: string;
  /** The product-level "price" member as sent (text or null). */
  price: string | null;
  weight: number;
  /** The "discount" member as sent: a number or a text. */
  discount: number | string;
  discountPercent: number;
  number: number | null;
  brandId: number;
  brandName: string;
  active: number;
  rates: number;
  rating: number;
  imagePath: string;
  colour: string;
  images: GalleryImage[];
  variants: Variant[];
  createdAt: string;
  updatedAt: string;
}

export interface Shop {
  id: number;
  name: string;
  phone: string;
  userId: number;
  special: number;
  colour: string;
  imagePath: string;
  productIds: number[];
}

export interface Banner {
  id: number;
  type: number;
  shopId: number;
  description: string;
  label: string;
  colour: string;
  imagePath: string;
}

export interface Placement {
  main: MainCategorySeed;
  categoryId: number;
  categoryName: string;
  secondary: SecondarySeed;
}

const placements = new Map<string, Placement>();
for (const main of mainCategories) {
  for (const category of main.secondary) {
    for (const secondary of category.secondary) {
      placements.set(String(secondary.id), {
        main,
        categoryId: Number(category.id),
        categoryName: category.name,
        secondary,
      });
    }
  }
}

export function placementOf(secondaryId: number | string): Placement {
  const found = placements.get(String(secondaryId));
  if (!found) throw new Error(`unknown secondary category ${secondaryId}`);
  return found;
}

/** Prices are held in baisa; the server writes them as text with 3 decimals. */
export const rialText = (baisa: number): string => (baisa / 1000).toFixed(3);

export function discountedBaisa(baisa: number, percent: number): number {
  return (baisa * (100 - percent)) / 100;
}
