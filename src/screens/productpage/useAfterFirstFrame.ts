import { startTransition, useEffect, useState } from 'react';

/**
 * False while a page draws its first frame, true right after. What is out of
 * sight when the page opens is drawn then, in a transition React may break up,
 * so the first frame (and the tap that opened the page) never waits for it.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // A frame later: effects of a tap's render run before its frame is painted.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
