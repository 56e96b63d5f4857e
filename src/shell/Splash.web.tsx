// On the web the page itself draws the splash before any code arrives; the app
// takes that splash over and counts its 3 s from when it was first painted, so
// the code and fonts load while the shopper already sees the logo.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endPageSplash, showPageSplash } from './pageSplash.web';
import type { SplashComponent, SplashProps } from './Splash.types';
import { SPLASH_DURATION_MS, SplashView } from './SplashView';

export { LOGO_FADE_MS, SPLASH_DURATION_MS } from './SplashView';

function PageSplash({ onDone, shownAt }: SplashProps & { shownAt: number }) {
  useEffect(() => {
    const left = Math.max(0, SPLASH_DURATION_MS - (performance.now() - shownAt));
    const timer = setTimeout(onDone, left);
    return () => {
      clearTimeout(timer);
      endPageSplash();
    };
  }, [onDone, shownAt]);
  // The page's splash lies above; this keeps the app's own page white beneath it.
  return <View style={styles.page} testID="splash" />;
}

export const Splash = function Splash({ onDone }: SplashProps) {
  const [shownAt] = useState(showPageSplash);
  // A page without its own splash (another template) gets the drawn one.
  if (shownAt === null) return <SplashView onDone={onDone} />;
  return <PageSplash onDone={onDone} shownAt={shownAt} />;
} satisfies SplashComponent;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
