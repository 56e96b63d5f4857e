import { useEffect, useState } from 'react';

import { DefaultFirebaseOptions } from '@/firebase/defaultOptions';
import { debugLog } from '@/log';
import { firebaseCore } from '@/platform/firebase';
import { applyRightToLeft } from '@/platform/rtl';
import { queryClient } from '@/query/client';
import { KeptQueriesProvider, restoreKeptQueries } from '@/shell/KeptQueries';
import { MyAppRoot } from '@/shell/MyApp';
import { endPageSplash } from '@/shell/pageSplash';
import { RestartHost } from '@/shell/RestartHost';
import { loadStartUpFonts } from '@/ui/fonts';

/**
 * Start-up: platform settings, Firebase, fonts; only then the first frame.
 * A platform without settings or a failed Firebase start shows nothing.
 */
export async function startUp(): Promise<void> {
  applyRightToLeft();
  const options = DefaultFirebaseOptions.currentPlatform;
  await firebaseCore.initialize(options);
  // A font that fails to arrive (a dropped connection on the web) must not
  // leave the shopper in front of a blank page: the app goes on without it.
  await loadStartUpFonts().catch((error: unknown) => debugLog('Fonts failed to load', error));
}

/** The app's root: runs start-up once, then the shell inside the restart facility. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    // What the device kept is read meanwhile; the first screens wait for it,
    // not the splash.
    void restoreKeptQueries(queryClient);
    startUp().then(
      () => current && setReady(true),
      (error: unknown) => {
        debugLog('Start-up failed', error);
        console.error(error);
        // A failed start shows nothing, not even the web page's own splash.
        endPageSplash();
      },
    );
    return () => {
      current = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <KeptQueriesProvider client={queryClient}>
      <RestartHost>
        <MyAppRoot />
      </RestartHost>
    </KeptQueriesProvider>
  );
}
