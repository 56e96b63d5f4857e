// The shops tab's lists: shops and banners, fetched once per run of the app
// and shared by every shops page (again only while empty or failed).
import { useQuery } from '@tanstack/react-query';

import type { BannerModel, ShopModel } from '@/models';
import { HomePageConnect } from '@/network/home';
import { readBannersAnswer, readShopsAnswer } from '@/features/shops/api';

import { oncePerRun } from '@/query/client';

export const shopKeys = {
  all: ['shops'] as const,
};

export const bannerKeys = {
  all: ['banners'] as const,
};

export async function fetchShops(): Promise<ShopModel[]> {
  return readShopsAnswer(await new HomePageConnect().getShops());
}

export async function fetchBanners(): Promise<BannerModel[]> {
  return readBannersAnswer(await new HomePageConnect().getBanners());
}

export function useShops() {
  return useQuery({
    queryKey: shopKeys.all,
    queryFn: fetchShops,
    ...oncePerRun((l: ShopModel[]) => l.length === 0),
  });
}

export function useBanners() {
  return useQuery({
    queryKey: bannerKeys.all,
    queryFn: fetchBanners,
    ...oncePerRun((l: BannerModel[]) => l.length === 0),
  });
}
