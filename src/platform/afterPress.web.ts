import type { AfterPress } from './afterPress.types';

// react-dom comes with react-native-web; the app has no types of its own for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (work: () => void) => void };

let waiting = false;

/**
 * React draws what a tap's handler asks for before the browser paints, so a
 * whole new screen would sit between the finger and the next frame. The move
 * waits for that frame (the press's own look) and runs in the task after it.
 * One move at a time: a second tap before the first one's move has run (a
 * double tap on a card) is the same tap, not a second page.
 */
export const afterPress = function afterPress(move: () => void): void {
  if (waiting) return;
  waiting = true;
  requestAnimationFrame(() => {
    setTimeout(() => {
      waiting = false;
      // Drawn at once, as the tap itself would have had it: a later task
      // would wait for another frame first.
      flushSync(move);
    }, 0);
  });
} satisfies AfterPress;
