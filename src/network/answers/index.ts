export { readShopsAnswer, readBannersAnswer, SHOPS_PATH, BANNERS_PATH } from './shops';
export {
  readShopProductsAnswer,
  readSearchAnswer,
  readCategoryProductsAnswer,
  readProductsByIds,
  SEARCH_PATH,
  PRODUCTS_BY_IDS_PATH,
} from './products';
export {
  readCategoriesAnswer,
  CATEGORIES_PATH,
  type MainCategory,
  type Category,
  type SecondaryCategory,
} from './categories';
