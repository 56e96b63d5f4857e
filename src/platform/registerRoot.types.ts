import type { registerRootComponent } from 'expo';

/** Renders the app's root component: in the phones' root view, or in the web page. */
export type RegisterRoot = typeof registerRootComponent;
