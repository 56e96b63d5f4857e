// The banner strip, fetched once per run of the app and shared by every shops
// page (again only while empty or failed).
import { useQuery } from '@tanstack/react-query';

import type { BannerModel } from '@/models';
import { oncePerRun } from '@/query/client';

import { fetchBanners } from './api';

export const bannerKeys = {
  all: ['banners'] as const,
};

export function useBanners() {
  return useQuery({
    queryKey: bannerKeys.all,
    queryFn: fetchBanners,
    ...oncePerRun((l: BannerModel[]) => l.length === 0),
  });
}
