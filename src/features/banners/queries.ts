// The banner strip ("/api/banners"), fetched once per run of the app and
// shared by every shops page (again only while empty or failed).
import { useQuery } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import { BannerModel } from '@/models/banners';
import type { Network } from '@/network/network';
import { oncePerRun } from '@/query/client';

import { backendNetwork, readAnswerRecords } from '../backend';

export const BANNERS_PATH = '/api/banners';

/** The banners, in answer order; a refusal fails as `ServerRefusal`. */
export function readBannersAnswer(answer: JsonValue, url = BANNERS_PATH): BannerModel[] {
  return readAnswerRecords(answer, url, BannerModel.fromJson, 'banner');
}

export async function fetchBanners(network: Network = backendNetwork()): Promise<BannerModel[]> {
  return readBannersAnswer(await network.postForm(BANNERS_PATH, {}));
}

export const bannerKeys = {
  all: ['banners'] as const,
};

export function useBanners() {
  return useQuery({
    queryKey: bannerKeys.all,
    queryFn: () => fetchBanners(),
    ...oncePerRun((l: BannerModel[]) => l.length === 0),
  });
}
