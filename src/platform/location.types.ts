/** Puts the address back to the app's first page before a restart (where there is an address). */
export type ResetLocation = () => void;
