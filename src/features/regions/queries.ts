import { getDotListing } from '@/network/regions';
import { readRegionsAnswer } from '@/network/answers/regions';

/** Query keys of the delivery regions ("/getDotListing"). */
export const regionKeys = {
  all: ['regions'] as const,
};

export async function fetchRegions() {
  return readRegionsAnswer(await getDotListing());
}
