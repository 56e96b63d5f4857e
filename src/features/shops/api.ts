// "/api/shops" and "/api/banners": the shops tab's two lists.
import type { JsonValue } from '@/json';
import { BannerModel, ShopModel } from '@/models';

import { recordList } from '@/features/lists';

export const SHOPS_PATH = '/api/shops';
export const BANNERS_PATH = '/api/banners';

/** The shops, in answer order; none when the server refuses. */
export function readShopsAnswer(answer: JsonValue, url = SHOPS_PATH): ShopModel[] {
  return recordList(answer, url, ShopModel.fromJson, 'shop');
}

/** The banners, in answer order; none when the server refuses. */
export function readBannersAnswer(answer: JsonValue, url = BANNERS_PATH): BannerModel[] {
  return recordList(answer, url, BannerModel.fromJson, 'banner');
}
