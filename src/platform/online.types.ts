/**
 * Tells `setOnline` whether the device has a connection, now and on every
 * change; returns what stops listening. Feeds TanStack Query's onlineManager.
 */
export type WatchOnline = (setOnline: (online: boolean) => void) => () => void;
