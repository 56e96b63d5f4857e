import type { FirebaseOptions } from '@/firebase/options';

export interface FirebaseCore {
  /** Initialises the default Firebase app; resolves once it is ready. */
  initialize(options: FirebaseOptions): Promise<void>;
}
