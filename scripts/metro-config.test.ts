// The bundler's cache is shared by every checkout and every earlier build on
// the machine: its key must change with what a build inlines, and only then.

/** `cacheVersion` of metro.config.js loaded with `env` as the environment. */
function cacheVersionWith(env: Record<string, string>): string {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = (require('../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

describe("the bundler's cache key", () => {
  const base = {
    EXPO_PUBLIC_BASE_ADDRESS: '/public',
    EXPO_PUBLIC_NOTIFICATION_TOPIC: 'topic_new2',
  };

  it.each<[string, Record<string, string>]>([
    ['another value', { ...base, EXPO_PUBLIC_BASE_ADDRESS: 'https://other.example/public' }],
    ['one setting more', { ...base, EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }],
    ['one setting fewer', { EXPO_PUBLIC_BASE_ADDRESS: '/public' }],
  ])('changes with %s', (_case, env) => {
    expect(cacheVersionWith(env)).not.toBe(cacheVersionWith(base));
  });

  it.each<[string, Record<string, string>]>([
    [
      'the same settings in another order',
      { EXPO_PUBLIC_NOTIFICATION_TOPIC: 'topic_new2', EXPO_PUBLIC_BASE_ADDRESS: '/public' },
    ],
    ['a variable the build does not inline', { ...base, HOME: '/somewhere/else' }],
  ])('stays with %s', (_case, env) => {
    expect(cacheVersionWith(env)).toBe(cacheVersionWith(base));
  });
});
