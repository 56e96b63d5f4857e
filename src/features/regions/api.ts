// The delivery regions: the one plain GET, with no form and no "gender".
import type { JsonValue } from '@/json';
import { debugLog } from '@/log';

import { Network } from './network';

export const DOT_LISTING_PATH = '/getDotListing';

export async function getDotListing(network: Network = new Network()): Promise<JsonValue> {
  debugLog(network.baseAddress + DOT_LISTING_PATH);
  debugLog('I am getting dot listing');
  const answer = await network.getWithoutForm(DOT_LISTING_PATH);
  debugLog(answer);
  return answer;
}
