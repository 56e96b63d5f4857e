/**
 * Code that several later screens share. On the web it is fetched when the
 * first of them is opened (or while the shopper looks at the home screen),
 * never before the first screen.
 */
export interface SharedChunk {
  /** Starts fetching the shared code now, without waiting for it. */
  warm(): void;
  /**
   * Brings later code in ahead of its first use, one load after another in
   * the order given (each a `() => loadLater(() => import('…'))`), so the
   * first of them gets the line to itself. Each load also runs its modules,
   * so a screen opened later has nothing left but drawing. Nothing on the
   * phones, whose bundle holds every screen; a failed load is left to the
   * screen, which fetches it again when opened.
   */
  ahead(loads: readonly (() => Promise<unknown>)[]): void;
}

/**
 * Loads code that arrives later (a screen, a module): `load` is the bare
 * `() => import('…')`, run once the shared code is in, as a later file can
 * need it and a module can live in it alone. Every later import goes through
 * this one function (the lint rule on `import()` holds that).
 */
export type LoadLater = <T>(load: () => Promise<T>) => Promise<T>;
