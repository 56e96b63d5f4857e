// The one way the app's features reach the backend: every connector is made
// with the network this hands out. The app uses the real transport; screen
// tests put a fake server in its place (src/test/fakeBackend.ts), so the real
// connectors, query keys and answer readers behind a screen stay under test.
import { Network } from '@/network/network';

let replacement: (() => Network) | undefined;

/** The network a connector is made with: a new real one unless replaced. */
export function backendNetwork(): Network {
  return replacement ? replacement() : new Network();
}

/** Puts `make` in place of the real network; returns what puts the real one back. */
export function replaceBackend(make: () => Network): () => void {
  const before = replacement;
  replacement = make;
  return () => {
    replacement = before;
  };
}
