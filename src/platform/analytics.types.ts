export interface Analytics {
  /** Reports the current screen; never throws. */
  logScreenView(screenName: string): Promise<void>;
}
