// On the web the page itself draws the splash before any code arrives; the app
// takes that splash over and counts its 3 s from when it was first painted, so
// the code and fonts load while the shopper already sees the logo.
import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadLater } from '@/platform/sharedChunk';

import { endPageSplash, showPageSplash } from './pageSplash.web';
import type { SplashComponent, SplashProps } from './Splash.types';
import { SPLASH_DURATION_MS } from './splashTiming';
import { colors } from '@/ui/theme';

export { LOGO_FADE_MS, SPLASH_DURATION_MS } from './splashTiming';

// Only a page without its own splash (the development server's) draws one
// with the app: its code stays out of the first download.
const SplashView = lazy(async () => ({
  default: (await loadLater(() => import('./SplashView'))).SplashView,
}));

// The home screen is built beneath the splash as soon as the app runs: on a
// slow phone building it, loading its pictures and laying it out take the
// main thread for a second or more, and begun later the splash's own end
// would wait behind that work. Built early it is ready, and shows the moment
// the splash's 3 s are over.

function PageSplash({ onDone, onBuildBeneath, shownAt }: SplashProps & { shownAt: number }) {
  useEffect(() => {
    const left = Math.max(0, SPLASH_DURATION_MS - (performance.now() - shownAt));
    const timer = setTimeout(onDone, left);
    onBuildBeneath?.();
    return () => clearTimeout(timer);
  }, [onDone, onBuildBeneath, shownAt]);
  // Hidden in the very commit that shows the home screen, not after the
  // browser has painted a frame of it beneath the splash.
  useLayoutEffect(() => endPageSplash, []);
  // The page's splash lies above; this keeps the app's own page white beneath it.
  return <View style={styles.page} testID="splash" />;
}

export const Splash = function Splash(props: SplashProps) {
  const [shownAt] = useState(showPageSplash);
  // A page without its own splash (another template) gets the drawn one.
  if (shownAt === null) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <SplashView onDone={props.onDone} />
      </Suspense>
    );
  }
  return <PageSplash {...props} shownAt={shownAt} />;
} satisfies SplashComponent;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
