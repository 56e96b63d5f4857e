// "/api/shops": every shop, read into records.
import type { JsonValue } from '@/json';
import { ShopModel } from '@/models';
import { HomePageConnect, SHOPS_PATH } from '@/network/home';

import { backendNetwork } from '../backend';
import { recordList } from '../lists';

/** The shops, in answer order; none when the server refuses. */
export function readShopsAnswer(answer: JsonValue, url = SHOPS_PATH): ShopModel[] {
  return recordList(answer, url, ShopModel.fromJson, 'shop');
}

export async function fetchShops(): Promise<ShopModel[]> {
  return readShopsAnswer(await new HomePageConnect(backendNetwork()).getShops());
}
