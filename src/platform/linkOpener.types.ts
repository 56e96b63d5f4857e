/** What became of a request to show a web page outside the app. */
export type OpenResult =
  /** The page is showing (or the system took it). */
  | 'opened'
  /** The browser would not open a new tab without a tap (a pop-up blocker). */
  | 'blocked'
  | 'failed';

export interface LinkOpener {
  /** Shows `url` as a web page outside the app's screens; never throws. */
  openWebPage(url: string): Promise<OpenResult>;
}
