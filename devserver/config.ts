// Settings of the stand-in backend, read once from the environment and
// checked here, so a typo fails at start rather than on the first request.
import { DEFAULT_REQUEST_TIMEOUT_MS } from './limits';
import type { DevServerOptions } from './server';

type Env = Record<string, string | undefined>;

/**
 * A blank variable counts as unset, so the callers' fallbacks apply to it too.
 */
const value = (env: Env, name: string) => {
  const v = env[name]?.trim();
  return v === '' ? undefined : v;
};

/**
 * Digits only, so "-1", "2.5" and "1e3" are refused. The default maximum keeps the converted
 * number exact.
 */
function whole(env: Env, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = value(env, name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

/**
 * `whole` lets 0 through, hence the extra check. The upper limit is one day, 86400000 ms.
 */
function positive(env: Env, name: string, fallback: number): number {
  const ms = whole(env, name, fallback, 24 * 3600_000);
  if (ms === 0) throw new Error(`${name} must be at least 1`);
  return ms;
}

function origin(env: Env, name: string): string | undefined {
  const text = value(env, name);
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an http(s) address, not "${text}"`);
  }
  // Needed although the text parsed: "localhost:9099" is a valid URL whose protocol is
  // "localhost:".
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address, not "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

/**
 * Throws at the first bad setting. The test routes switch is case-sensitive, so "TRUE" is refused
 * and not read as off.
 */
export function readDevServerEnv(env: Env): DevServerOptions {
  const testRoutes = value(env, 'DEVSERVER_TEST_ROUTES') ?? '0';
  if (!['0', '1', 'true', 'false'].includes(testRoutes)) {
    throw new Error(`DEVSERVER_TEST_ROUTES must be 1 or 0, not "${testRoutes}"`);
  }
  return {
    port: whole(env, 'DEVSERVER_PORT', 8080, 65535),
    host: value(env, 'DEVSERVER_HOST') ?? '127.0.0.1',
    seed: whole(env, 'DEVSERVER_SEED', 1, 0xffffffff),
    db: value(env, 'DEVSERVER_DB') ?? '.data/devserver.sqlite',
    bigShop: whole(env, 'DEVSERVER_BIG_SHOP', 0, 1_000_000),
    webRoot: value(env, 'DEVSERVER_WEB_ROOT') ?? 'dist',
    authEmulator: origin(env, 'DEVSERVER_AUTH_EMULATOR'),
    publicUrl: origin(env, 'DEVSERVER_PUBLIC_URL'),
    testRoutes: testRoutes === '1' || testRoutes === 'true',
    requestTimeoutMs: positive(env, 'DEVSERVER_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
    log: env.NODE_ENV !== 'production',
  };
}
