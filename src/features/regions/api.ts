// The delivery regions: the one plain GET, with no form and no "gender".
import type { JsonValue } from '@/json';
import { debugLog } from '@/log';
import { Network } from '@/network/network';

import { backendNetwork } from '../backend';
import { readRegionsAnswer } from './answer';
import type { Region } from './region';

export const DOT_LISTING_PATH = '/getDotListing';

export async function getDotListing(network: Network = backendNetwork()): Promise<JsonValue> {
  debugLog(network.baseAddress + DOT_LISTING_PATH);
  debugLog('I am getting dot listing');
  const answer = await network.getWithoutForm(DOT_LISTING_PATH);
  debugLog(answer);
  return answer;
}

/** The region records in the server's order. */
export async function fetchRegions(network: Network = backendNetwork()): Promise<Region[]> {
  return readRegionsAnswer(await getDotListing(network), network.baseAddress + DOT_LISTING_PATH);
}
