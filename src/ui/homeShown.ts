// Whether the home screen is on show. On the web it is built beneath the
// splash, unseen, seconds before it shows; what runs on a clock for the
// shopper to watch (the banner strip) waits for it. Without a provider (the
// phones' screens in tests, a screen on its own) it counts as shown.
import { createContext, useContext } from 'react';

const HomeShownContext = createContext(true);

export const HomeShownProvider = HomeShownContext.Provider;

export function useHomeShown(): boolean {
  return useContext(HomeShownContext);
}
