import { useEffect, useState } from 'react';

import { debugLog } from '@/log';

import { motion } from './motion';
import type { MotionPieces } from './motion.types';

/** The gesture-driven pieces once their code is in (asked for when first needed). */
export function useMotion(): MotionPieces | undefined {
  const [pieces, setPieces] = useState(motion.now);
  useEffect(() => {
    if (pieces) return;
    let live = true;
    motion.load().then(
      (loaded) => live && setPieces(loaded),
      // A dropped connection: the row stays still and the gallery on its first picture.
      (error: unknown) => debugLog('Gesture pieces not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [pieces]);
  return pieces;
}
