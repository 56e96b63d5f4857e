import { createContext } from 'react';

/** Counts the home screen's builds, so the account tab chooses again at each one. */
export const HomeBuildContext = createContext(0);
