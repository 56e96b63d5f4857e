/** Hides the splash the web page drew before any code (the phones have none). */
export type EndPageSplash = () => void;
