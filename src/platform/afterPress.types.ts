/**
 * Runs a tap's move (opening a page, going back, another tab): on the web
 * once the browser has painted the press itself, so the frame after the tap
 * never waits for the next screen's drawing.
 */
export type AfterPress = (move: () => void) => void;
