/**
 * Code that several later screens share. On the web it is fetched when the
 * first of them is opened (or while the shopper looks at the home screen),
 * never before the first screen.
 */
export interface SharedChunk {
  /** Makes every later screen's download wait for the shared code first. */
  install(): void;
  /** Starts fetching the shared code now, without waiting for it. */
  warm(): void;
  /**
   * Resolves once the shared code is in (at once where there is none): code
   * imported on its own rather than with a later screen can be in it.
   */
  ready(): Promise<void>;
}
