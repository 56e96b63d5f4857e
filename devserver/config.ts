// Settings of the stand-in backend, read once from the environment.
import { z } from 'zod';

import type { DevServerOptions } from './server';

const whole = (fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER) =>
  z.coerce.number().int().min(min).max(max).default(fallback);
const blankAsUnset = (v: unknown) => (typeof v === 'string' && v.trim() === '' ? undefined : v);

const schema = z.object({
  DEVSERVER_PORT: z.preprocess(blankAsUnset, whole(8080, 0, 65535)),
  DEVSERVER_HOST: z.preprocess(blankAsUnset, z.string().default('127.0.0.1')),
  DEVSERVER_SEED: z.preprocess(blankAsUnset, whole(1)),
  DEVSERVER_DB: z.preprocess(blankAsUnset, z.string().default('.data/devserver.sqlite')),
  DEVSERVER_BIG_SHOP: z.preprocess(blankAsUnset, whole(0)),
  DEVSERVER_WEB_ROOT: z.preprocess(blankAsUnset, z.string().default('dist')),
  DEVSERVER_AUTH_EMULATOR: z.preprocess(blankAsUnset, z.string().url().optional()),
  DEVSERVER_PUBLIC_URL: z.preprocess(blankAsUnset, z.string().url().optional()),
  DEVSERVER_TEST_ROUTES: z.preprocess(blankAsUnset, z.enum(['0', '1', 'true', 'false']).default('0')),
  NODE_ENV: z.string().optional(),
});

export function readDevServerEnv(env: Record<string, string | undefined>): DevServerOptions {
  const e = schema.parse(env);
  return {
    port: e.DEVSERVER_PORT,
    host: e.DEVSERVER_HOST,
    seed: e.DEVSERVER_SEED,
    db: e.DEVSERVER_DB,
    bigShop: e.DEVSERVER_BIG_SHOP,
    webRoot: e.DEVSERVER_WEB_ROOT,
    authEmulator: e.DEVSERVER_AUTH_EMULATOR,
    publicUrl: e.DEVSERVER_PUBLIC_URL,
    testRoutes: e.DEVSERVER_TEST_ROUTES === '1' || e.DEVSERVER_TEST_ROUTES === 'true',
    log: e.NODE_ENV !== 'production',
  };
}
