export {
  Brand,
  ProductImage,
  Product,
  SizeModel,
  Variant,
  canBuy,
  getBuyableVariant,
} from './product';
export type { ProductFields, VariantFields } from './product';
export { ShopModel, shopFromIdAndName } from './shops';
export type { ShopFields } from './shops';
export { BannerModel } from './banners';
export { ServerDateTime } from './dateTime';
export { RecordError, RecordFormatError, RecordStateError, RecordTypeError } from './errors';
