import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}
type Resolution = string | { type: 'sourceFile'; filePath: string };
type Resolve = (
  context: ResolutionContext,
  moduleName: string,
  platform: string | null,
) => Resolution;

// Metro's own resolver stands in as Node's lookup from the importing file.
const nodeResolve: Resolve = (context, moduleName) =>
  require.resolve(moduleName, { paths: [path.dirname(context.originModulePath)] });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: Resolve | null };
};

/** `importer`: a package's name, or a file inside a package. */
function resolveFrom(importer: string, moduleName: string, platform = 'web'): Resolution {
  const origin = path.isAbsolute(importer)
    ? importer
    : require.resolve(`${importer}/package.json`, { paths: [ROOT] });
  const context = { originModulePath: origin, resolveRequest: nodeResolve };
  // Without a resolver of its own, Metro looks the import up as it is.
  const resolve = config.resolver.resolveRequest ?? nodeResolve;
  return resolve(context, moduleName, platform);
}

const persistCore = resolveFrom(
  '@tanstack/react-query-persist-client',
  '@tanstack/query-persist-client-core',
) as string;

describe('Metro resolution of the TanStack core packages', () => {
  // npm installs one copy of the query core per pinned release; each importer
  // must still get the copy react-query uses, or the bundle carries several.
  it.each(['web', 'ios', 'android'])('one query core for every importer on %s', (platform) => {
    const importers = [
      '@tanstack/react-query',
      '@tanstack/query-async-storage-persister',
      '@tanstack/react-query-persist-client',
      persistCore,
    ];
    const copies = new Set(
      importers.map((importer) => resolveFrom(importer, '@tanstack/query-core', platform)),
    );
    expect(copies.size).toBe(1);
  });

  it('one persistence core for the persister and the persisting provider', () => {
    expect(
      resolveFrom('@tanstack/query-async-storage-persister', '@tanstack/query-persist-client-core'),
    ).toBe(
      resolveFrom('@tanstack/react-query-persist-client', '@tanstack/query-persist-client-core'),
    );
  });

  it('leaves every other import to the importer', () => {
    expect(resolveFrom('@tanstack/react-query-persist-client', '@tanstack/react-query')).toBe(
      require.resolve('@tanstack/react-query', { paths: [ROOT] }),
    );
  });
});

describe('Metro resolution of the colour package', () => {
  it("is the app's own module for React Navigation on the web", () => {
    expect(resolveFrom('@react-navigation/elements', 'color', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'src/ui/navigationColor.ts'),
    });
  });

  // The widget library reads colours in many more ways than React Navigation.
  it.each([
    ['@react-navigation/elements', 'ios'],
    ['@react-navigation/elements', 'android'],
    ['react-native-paper', 'web'],
    ['react-native-paper', 'ios'],
  ])('is the package itself for %s on %s', (importer, platform) => {
    const origin = require.resolve(`${importer}/package.json`, { paths: [ROOT] });
    expect(resolveFrom(importer, 'color', platform)).toBe(
      require.resolve('color', { paths: [path.dirname(origin)] }),
    );
  });
});
