import { loadLater } from '@/platform/sharedChunk';

import type { Motion, MotionPieces } from './motion.types';

let loaded: MotionPieces | undefined;

// Later code: the rows and the gallery draw without it and take it up once in.
export const motion = {
  load: () =>
    loadLater(() => import('./motionPieces')).then((pieces) => {
      loaded = pieces;
      return pieces;
    }),
  now: () => loaded,
} satisfies Motion;
