// Params that must not reach the web address: the address ends up in the
// browser's history and in shared links, and a phone number is personal; a
// product page's opening token means nothing outside this run. The page keeps
// them in its navigation state only; a fresh load of its address comes
// without them (the code page then takes the shopper back a step, the
// product page asks the server for its product).
import type { PageName } from './types';

export const privatePageParams: Partial<Record<PageName, readonly string[]>> = {
  OtpPage: ['phone'],
  ProductPage: ['opening'],
};

interface RouteLike {
  readonly name: string;
  readonly params?: object;
  readonly state?: StateLike;
}
interface StateLike {
  readonly routes: readonly RouteLike[];
}

/** The same state without the private params, for building the address. */
export function withoutPrivateParams<S extends StateLike>(state: S): S {
  let changed = false;
  const routes = state.routes.map((route) => {
    let next = route;
    const hidden = privatePageParams[route.name as PageName];
    if (hidden && route.params && hidden.some((name) => name in route.params!)) {
      const params: Record<string, unknown> = { ...route.params };
      for (const name of hidden) delete params[name];
      next = { ...next, params };
    }
    if (route.state) {
      const inner = withoutPrivateParams(route.state);
      if (inner !== route.state) next = { ...next, state: inner };
    }
    if (next !== route) changed = true;
    return next;
  });
  return changed ? { ...state, routes } : state;
}
