// On the phones the splash is drawn by the app itself.
import type { SplashComponent } from './Splash.types';
import { SplashView } from './SplashView';

export { LOGO_FADE_MS, SPLASH_DURATION_MS } from './splashTiming';

export const Splash = SplashView satisfies SplashComponent;
