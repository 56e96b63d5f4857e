/*
 * Feeds sequences of routes to the screen-view observer and compares the names it reports with
 * those expected.
 */
import { createAnalyticsObserver, type ObservedRoute } from './analyticsObserver';

/**
 * The stub pushes the name before its promise settles, so the list is complete as soon as the loop
 * ends, without awaiting.
 */
function observe(routes: (ObservedRoute | undefined)[]): string[] {
  const reported: string[] = [];
  const observer = createAnalyticsObserver({
    logScreenView: async (name) => {
      reported.push(name);
    },
  });
  routes.forEach((r) => observer.didChangeRoute(r));
  return reported;
}

describe('screen-view observer', () => {
  it.each<[string, (ObservedRoute | undefined)[], string[]]>([
    ['an app page (no name) is not reported', [{ isPage: true }], []],
    ['a named page is reported', [{ isPage: true, analyticsName: 'Offers' }], ['Offers']],
    ['a dialog is never reported', [{ isPage: false, analyticsName: 'Picker' }], []],
    ['no current route reports nothing', [undefined], []],
  ])('%s', (_, routes, expected) => {
    expect(observe(routes)).toEqual(expected);
  });

  it('reports a route once however often the state settles on it', () => {
    const offers = { isPage: true, analyticsName: 'Offers' };
    // The second Offers repeats the current route and is dropped; the unnamed page in between
    // makes the last one a new visit, hence two reports from four changes.
    expect(observe([offers, offers, { isPage: true }, offers])).toEqual(['Offers', 'Offers']);
  });

  it('a failing report does not reach the app', () => {
    const observer = createAnalyticsObserver({
      logScreenView: () => Promise.reject(new Error('offline')),
    });
    expect(() => observer.didChangeRoute({ isPage: true, analyticsName: 'X' })).not.toThrow();
  });
});
