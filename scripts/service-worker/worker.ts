/// <reference lib="webworker" />
// The web app's service worker, bundled and given its list of files by
// scripts/build-service-worker.ts (Workbox). It keeps the app's own files (the
// code, the fonts, the logo and the loading mark, all named by their content)
// and the page, so that a repeat start needs the network for nothing but the
// data, and an offline start still opens.
//
// A new version installs in the background and waits: it takes over at the
// next start, once no page of the running version is open, so a running
// session keeps the files it started with (a later screen's code included)
// and is never switched to another version's mid-way.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import * as navigationPreload from 'workbox-navigation-preload';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { answerPage } from './pageRequest';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

/** Paths that are the backend's or the stand-in's, never the app's page. */
export const NOT_PAGES = [/^\/public(\/|$)/, /^\/images\//, /^\/pay(\/|$)/, /^\/__dev(\/|$)/];
const PAGE = '/index.html';

// The browser asks the host for the page while the worker starts up, rather
// than after.
navigationPreload.enable();

// Page requests first: the kept page is a fallback, not the first answer.
registerRoute(
  new NavigationRoute(
    async ({ event }) => {
      const fetchEvent = event as FetchEvent;
      const fromNetwork = (async () =>
        ((await fetchEvent.preloadResponse) as Response | undefined) ??
        fetch(fetchEvent.request))();
      // The host's answer is let finish even when the kept page goes first.
      fetchEvent.waitUntil(fromNetwork.catch(() => undefined));
      return answerPage({
        fromNetwork: () => fromNetwork,
        kept: () => matchPrecache(PAGE),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      });
    },
    { denylist: NOT_PAGES },
  ),
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Files of the build that are not kept up front (the icon fonts and pictures
// of later screens) are kept once used; their names change with their content.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    url.pathname.startsWith('/assets/') &&
    request.method === 'GET',
  new CacheFirst({
    cacheName: 'app-assets',
    plugins: [new ExpirationPlugin({ maxEntries: 80, purgeOnQuotaError: true })],
  }),
);

// The first version takes the page that installed it, so that the rest of
// that first session (later screens, a dropped connection) is served from
// what it keeps. A later version only ever becomes active once no page of the
// one before is open, so this takes no running session from another version.
// There is no skipWaiting.
clientsClaim();
