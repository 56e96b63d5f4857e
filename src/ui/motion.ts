import * as pieces from './motionPieces';
import type { Motion } from './motion.types';

// The phones' bundle holds the pieces from the start.
export const motion = {
  load: () => Promise.resolve(pieces),
  now: () => pieces,
} satisfies Motion;
