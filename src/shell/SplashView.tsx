/*
 * Draws the logo splash and times its end, with the fade and the closing timer started together by
 * one effect on mount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { SplashProps } from './Splash.types';
import { colors } from '@/ui/theme';

import { LOGO_FADE_MS, SPLASH_DURATION_MS } from './splashTiming';

export { LOGO_FADE_MS, SPLASH_DURATION_MS } from './splashTiming';

/** White page with the logo fading in; calls `onDone` once, 3 s after it is first shown. */
export function SplashView({ onDone }: SplashProps) {
  // Made once and kept in state, so a re-render does not put the logo back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));

  // A new `onDone` function would stop both and start the 3 s again, so callers need to pass a
  // stable one, as MyAppRoot does with `useCallback`.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: LOGO_FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    fade.start();
    const timer = setTimeout(onDone, SPLASH_DURATION_MS);
    // Leaving early cancels the timer, so `onDone` is not called for a splash that is gone.
    return () => {
      fade.stop();
      clearTimeout(timer);
    };
  }, [opacity, onDone]);

  return (
    <View style={styles.page} testID="splash">
      <Animated.Image
        accessibilityIgnoresInvertColors
        source={require('../../assets/logo/logo.png')}
        style={[styles.logo, { opacity }]}
        resizeMode="contain"
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 130, width: 130 },
});
