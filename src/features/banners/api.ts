// "/api/banners": the shops tab's banner strip, read into records.
import type { JsonValue } from '@/json';
import { BannerModel } from '@/models';
import { BANNERS_PATH, HomePageConnect } from '@/network/home';

import { backendNetwork } from '../backend';
import { recordList } from '../lists';

/** The banners, in answer order; none when the server refuses. */
export function readBannersAnswer(answer: JsonValue, url = BANNERS_PATH): BannerModel[] {
  return recordList(answer, url, BannerModel.fromJson, 'banner');
}

export async function fetchBanners(): Promise<BannerModel[]> {
  return readBannersAnswer(await new HomePageConnect(backendNetwork()).getBanners());
}
