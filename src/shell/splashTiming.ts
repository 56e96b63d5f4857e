/** How long the splash stays, from when it is first shown. */
export const SPLASH_DURATION_MS = 3000;
/** How long the logo takes to fade in. */
export const LOGO_FADE_MS = 1000;
