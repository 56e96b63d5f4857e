import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/navigation/linking';
import { pageComponents, pageNames, pageOptions } from '@/screens/pages';
import type { RootStackParams } from '@/navigation/types';
import { analytics as analyticsService } from '@/platform/analytics';
import { GestureRoot } from '@/platform/GestureRoot';
import { serviceWorker } from '@/platform/serviceWorker';
import { sharedChunk } from '@/platform/sharedChunk';
import { HomePageIndex } from '@/screens/home/HomePageIndex';
import { warmShopPrefetch } from '@/features/products/prefetch';
import { loadLaterFonts } from '@/ui/fonts';
import { navigationTheme } from '@/ui/theme';

import { createAnalyticsObserver, type ObservedRoute } from './analyticsObserver';
import { HomeShownProvider } from '@/ui/homeShown';
import { codeAfterHome, codeBeneathSplash } from './laterCode';
import { Splash } from './Splash';

const RootStack = createNativeStackNavigator<RootStackParams>();
const WARM_DELAY_MS = 2_000;

// Root-stack routes that carry a screen-view name. The app's own pages carry
// none, so only names added here would ever be reported.
const namedRoutes: Partial<Record<keyof RootStackParams, string>> = {};

/** Created once per process and kept across restarts. */
export const MyApp = {
  analytics: analyticsService,
  observer: createAnalyticsObserver(analyticsService),
};

function observedRoute(state: NavigationState | undefined): ObservedRoute | undefined {
  const route = state?.routes[state.index];
  if (!route) return undefined;
  return { isPage: true, analyticsName: namedRoutes[route.name as keyof RootStackParams] };
}

const onStateChange = (state: NavigationState | undefined) =>
  MyApp.observer.didChangeRoute(observedRoute(state));
const documentTitle = { formatter: () => 'سوق عُمان' };

/**
 * The navigation tree with the home screen. It takes no props, so the end of
 * the splash (when it was built beneath it) is one small change of its
 * container, not a second pass over every screen.
 */
const AppNavigation = memo(function AppNavigation() {
  return (
    <NavigationContainer
      theme={navigationTheme}
      direction="rtl"
      linking={Platform.OS === 'web' ? linking : undefined}
      onStateChange={onStateChange}
      documentTitle={documentTitle}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <RootStack.Screen name="Home" component={HomePageIndex} />
        {/* The same pages over the tab bar, for a notification's shop. */}
        {pageNames.map((name) => (
          <RootStack.Screen
            key={name}
            name={name}
            component={pageComponents[name]}
            options={{ animation: 'slide_from_left', ...pageOptions[name] }}
          />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
});

/** The shell: theme, font, Arabic right to left, then the splash and the home screen. */
export function MyAppRoot() {
  const [phase, setPhase] = useState<'splash' | 'home'>('splash');
  const [buildBeneath, setBuildBeneath] = useState(false);
  const onSplashDone = useCallback(() => setPhase('home'), []);
  const onBuildBeneath = useCallback(() => setBuildBeneath(true), []);
  const home = phase === 'home';
  // Once the home screen is being built beneath the splash (its own code is
  // in and its requests are out), the code of the pages a first tap opens
  // comes next.
  const codeAhead = home || buildBeneath;
  useEffect(() => {
    if (codeAhead) sharedChunk.ahead(codeBeneathSplash);
  }, [codeAhead]);
  useEffect(() => {
    if (phase !== 'home') return;
    loadLaterFonts();
    // A while after the first screen is up, the rest of the later code comes,
    // and the loader a tap on a shop starts (features/products/prefetch.ts) is
    // made sure of; then the files a repeat or offline start needs are kept,
    // which never competes with the first screen's own downloads.
    const timer = setTimeout(() => {
      sharedChunk.ahead(codeAfterHome);
      warmShopPrefetch();
      serviceWorker.register();
    }, WARM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        {(home || buildBeneath) && (
          // The same element before and after the splash, so what was built
          // beneath it is shown as it is, not built again.
          <View style={[StyleSheet.absoluteFill, !home && styles.beneath]}>
            <HomeShownProvider value={home}>
              <AppNavigation />
            </HomeShownProvider>
          </View>
        )}
        {!home && <Splash onDone={onSplashDone} onBuildBeneath={onBuildBeneath} />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // Laid out at full size but neither seen, touched nor read out; only the web
  // builds beneath the splash.
  beneath: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
});
