import { readdirSync, readFileSync } from 'node:fs';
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

  // (On the web the bindings themselves are a stand-in: see below.)
  it('leaves every other import to the importer', () => {
    expect(
      resolveFrom('@tanstack/react-query-persist-client', '@tanstack/react-query', 'ios'),
    ).toBe(require.resolve('@tanstack/react-query', { paths: [ROOT] }));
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

describe('Metro resolution of the pieces the first screen names but never draws', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { byImporter: table, everywhere } = require('./web-stand-ins.js') as {
    byImporter: Record<string, Record<string, string>>;
    everywhere: Record<string, string>;
  };
  const inPackage = (file: string) => path.join(ROOT, 'node_modules', file);
  const entries = Object.entries(table).flatMap(([importer, requests]) =>
    Object.entries(requests).map(([request, standIn]) => ({ importer, request, standIn })),
  );
  const source = (file: string) => readFileSync(file, 'utf8');
  /** What `file` imports from `request`: its names, or "default" / "*" (a whole require). */
  const importedNames = (file: string, request: string): string[] => {
    const quoted = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const text = source(file);
    const named = new RegExp(
      `(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`,
    ).exec(text);
    if (named) return named[1]!.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]!);
    if (new RegExp(`import\\s+\\w+\\s+from\\s*['"]${quoted}['"]`).test(text)) return ['default'];
    return ['*'];
  };
  /** The names a stand-in exports. */
  const exportedNames = (file: string): string[] => {
    const text = source(file);
    const names = [...text.matchAll(/export (?:const|function) (\w+)/g)].map((m) => m[1]!);
    for (const [, list] of text.matchAll(/export \{([^}]*)\}/g)) {
      names.push(
        ...list!.split(',').map((name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        ),
      );
    }
    if (/export default /.test(text)) names.push('default');
    return names.filter(Boolean);
  };

  it.each(entries)(
    '$importer: $request is $standIn on the web',
    ({ importer, request, standIn }) => {
      expect(resolveFrom(inPackage(importer), request, 'web')).toEqual({
        type: 'sourceFile',
        filePath: path.join(ROOT, standIn),
      });
    },
  );

  it.each(
    entries.flatMap((entry) => ['ios', 'android'].map((platform) => ({ ...entry, platform }))),
  )(
    // The phones' bundle is one file: nothing to fetch later.
    '$importer: $request is the library itself on $platform',
    ({ importer, request, platform }) => {
      expect(resolveFrom(inPackage(importer), request, platform)).toBe(
        require.resolve(request, { paths: [path.dirname(inPackage(importer))] }),
      );
    },
  );

  // Metro keeps one resolution of a request for every file of a folder: a
  // second importer there left out of the table would get the stand-in too,
  // or, resolved first, keep the real piece in the first download for both.
  it.each(entries)(
    'every file of the folder of $importer asking for $request gets $standIn',
    (entry) => {
      const folder = path.dirname(inPackage(entry.importer));
      const quoted = entry.request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
      const asks = new RegExp(`(?:from\\s*|require\\()['"]${quoted}['"]`);
      const importer = (file: string) => path.relative(path.join(ROOT, 'node_modules'), file);
      const unlisted = readdirSync(folder)
        .map((file) => path.join(folder, file))
        .filter((file) => /\.js$/.test(file) && !/\.(native|ios|android)\.js$/.test(file))
        .filter((file) => asks.test(source(file)))
        .filter(
          (file) =>
            table[importer(file).split(path.sep).join('/')]?.[entry.request] !== entry.standIn,
        );
      expect(unlisted).toEqual([]);
    },
  );

  it.each(entries)('$standIn gives all that $importer takes from it', (entry) => {
    const taken = importedNames(inPackage(entry.importer), entry.request);
    const given = exportedNames(path.join(ROOT, entry.standIn));
    if (taken.includes('*')) {
      // A whole-package require: the stand-in says which names it serves.
      expect(given.length).toBeGreaterThan(0);
    } else {
      expect(given).toEqual(expect.arrayContaining(taken));
    }
  });

  // The stand-ins name the real pieces by their files, which a package's
  // list of entry points would refuse; each must be the library's own file,
  // so the later piece is the very module the library would have drawn.
  it.each([
    [
      '@react-navigation/elements/lib/module/Header/Header.js',
      '@react-navigation/elements/lib/module/Header/Header.js',
    ],
    [
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    ],
  ])('a stand-in reaches the file %s', (request, file) => {
    const origin = path.join(ROOT, 'src/ui/standIns/navigationElements.ts');
    expect(resolveFrom(origin, request, 'web')).toEqual({
      type: 'sourceFile',
      filePath: inPackage(file),
    });
  });

  it('reaches no library file past its entry points from anywhere else', () => {
    const origin = path.join(ROOT, 'src/shell/MyApp.tsx');
    expect(() =>
      resolveFrom(origin, '@react-navigation/elements/lib/module/Header/Header.js', 'web'),
    ).toThrow();
  });

  describe.each(Object.entries(everywhere))(
    '%s, for every importer on the web',
    (request, standIn) => {
      const filePath = path.join(ROOT, standIn);

      it.each([
        path.join(ROOT, 'src/shell/KeptQueries.tsx'),
        inPackage(
          '@tanstack/react-query-persist-client/build/modern/PersistQueryClientProvider.js',
        ),
      ])('is the stand-in from %s', (origin) => {
        expect(resolveFrom(origin, request, 'web')).toEqual({ type: 'sourceFile', filePath });
        expect(resolveFrom(origin, request, 'ios')).toBe(
          require.resolve(request, { paths: [ROOT] }),
        );
      });

      // A name the stand-in lacks would be undefined in the web build alone.
      it('gives every name the app and the libraries in the web build take from it', () => {
        const quoted = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
        const imports = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g');
        const appFiles = (dir: string): string[] =>
          readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
            const full = path.join(dir, entry.name);
            if (entry.isDirectory()) return entry.name === 'test' ? [] : appFiles(full);
            return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
          });
        const libraries = [
          inPackage(
            '@tanstack/react-query-persist-client/build/modern/PersistQueryClientProvider.js',
          ),
        ];
        const taken = new Set(
          [...appFiles(path.join(ROOT, 'src')), ...libraries].flatMap((file) =>
            [...source(file).matchAll(imports)].flatMap(([, names]) =>
              names!
                .split(',')
                .map((name) => name.trim())
                .filter((name) => name && !name.startsWith('type '))
                .map((name) => name.split(/\s+as\s+/)[0]!),
            ),
          ),
        );
        expect(taken.size).toBeGreaterThan(0);
        expect(exportedNames(filePath)).toEqual(expect.arrayContaining([...taken]));
      });
    },
  );
});
