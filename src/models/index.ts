export {
  Brand,
  ImageZunti,
  Product,
  SizeModel,
  Variant,
  canBuy,
  getBuyapleVariant,
} from './product';
export type { ProductFields, VariantFields } from './product';
export { ShopModel, shopFromIdAndName } from './shops';
export type { ShopFields } from './shops';
export { BannerModel } from './banners';
export { ServerDateTime } from './dateTime';
export { RecordError, RecordFormatError, RecordStateError, RecordTypeError } from './errors';
