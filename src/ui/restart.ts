// The restart facility as screens reach it (sign-in, sign-out); the shell's
// RestartHost provides it.
import { createContext, useContext } from 'react';

export type Restart = () => void;

export const RestartContext = createContext<Restart | null>(null);

/** Remounts the app under a fresh key (see RestartHost). */
export function useRestart(): Restart {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestart must be used inside RestartHost');
  return restart;
}
