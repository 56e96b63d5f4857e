// Filtering the regions by what the shopper types: a lower-case substring of
// "region" only (Arabic has no case, so there it is a plain substring test).
import type { Region } from '@/features/regions/region';

/** The delivery company's placeholder row, never offered. */
export function isHiddenRegion(region: Region): boolean {
  return region.region === '.';
}

export function matchRegions(regions: readonly Region[], query: string): Region[] {
  const wanted = query.toLowerCase();
  return regions.filter((region) => {
    const name = region.region;
    return (
      typeof name === 'string' && !isHiddenRegion(region) && name.toLowerCase().includes(wanted)
    );
  });
}

/** The regions a list shows: all but the placeholder. */
export function listedRegions(regions: readonly Region[]): Region[] {
  return regions.filter((region) => !isHiddenRegion(region));
}
