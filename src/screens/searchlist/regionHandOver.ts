// The region picker hands the tapped record back to the checkout below it.
// Route params stay serialisable (the picker has a web address), so the
// record travels through this small hand-over instead of a callback param,
// addressed by the checkout's route key (two tabs may each hold a checkout).
import type { Region } from '@/features/regions/region';

type Receiver = (region: Region) => void;

const receivers = new Map<string, Receiver>();

/** A checkout listens under its route key while mounted; returns the way to stop. */
export function receivePickedRegions(routeKey: string, receiver: Receiver): () => void {
  receivers.set(routeKey, receiver);
  return () => {
    if (receivers.get(routeKey) === receiver) receivers.delete(routeKey);
  };
}

/** Hands `region` to the checkout of `routeKey`; false when none listens there. */
export function handBackRegion(routeKey: string | undefined, region: Region): boolean {
  const receiver = routeKey === undefined ? undefined : receivers.get(routeKey);
  receiver?.(region);
  return receiver !== undefined;
}
