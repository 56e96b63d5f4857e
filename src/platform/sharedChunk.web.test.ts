/**
 * @jest-environment jsdom
 */
// Later code on the web, through Expo's own loader: the async require that the
// app's Metro settings name (what every `import()` of the web build calls) and
// the `__loadBundleAsync` that Expo's web entry installs, both run from their
// sources in node_modules, over a small stand-in for Metro's module table and
// for the server. An Expo or Metro upgrade that changes how a later file is
// asked for, or when its modules can run, fails here.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import ts from 'typescript';

import { SHARED_CHUNK_META } from './sharedChunk.web';

const ROOT = path.resolve(__dirname, '../..');
const rootRequire = createRequire(path.join(ROOT, 'package.json'));

type Factory = (require: (id: number) => unknown) => unknown;
type AsyncRequire = (id: number, paths: Record<string, string> | null) => Promise<unknown>;

// Metro's module table: a file defines its modules when it runs; a module's
// factory runs when it is first required, and a module it requires must be
// defined by then.
const defined = new Map<number, Factory>();
const made = new Map<number, unknown>();
function metroRequire(id: number): unknown {
  if (made.has(id)) return made.get(id);
  const factory = defined.get(id);
  if (!factory) throw new Error(`Requiring unknown module "${id}"`);
  const value = factory(metroRequire);
  made.set(id, value);
  return value;
}
metroRequire.importAll = metroRequire;

/** Runs a source of node_modules as Metro's web production build would (`x.web.ts` first). */
function runSource(file: string, registry = new Map<string, unknown>()): unknown {
  const cached = registry.get(file);
  if (cached) return (cached as { exports: unknown }).exports;
  const module = { exports: {} as unknown };
  registry.set(file, module);
  const code = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.React,
    },
  }).outputText;
  const localRequire = Object.assign((request: string) => {
    if (!request.startsWith('.')) throw new Error(`unexpected import of ${request} in ${file}`);
    const base = path.resolve(path.dirname(file), request);
    const found = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.js', ''].find((ext) => {
      try {
        return readFileSync(base + ext) !== undefined;
      } catch {
        return false;
      }
    });
    if (found === undefined) throw new Error(`cannot find ${request} from ${file}`);
    return runSource(base + found, registry);
  }, metroRequire);
  const process = { env: { NODE_ENV: 'production', EXPO_OS: 'web' } };
  new Function(
    'require',
    'module',
    'exports',
    'process',
    '__DEV__',
    '__METRO_GLOBAL_PREFIX__',
    code,
  )(localRequire, module, module.exports, process, false, '');
  return module.exports;
}

// The server: what each file defines when it arrives, and the order the page asked for them.
const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const SCREEN = '/_expo/static/js/web/Screen-2c3d.js';
const SHARED_MODULE = 700;
const SHARED_ONLY_MODULE = 701;
const SCREEN_MODULE = 800;
const files: Record<string, () => void> = {
  [SHARED]: () => {
    defined.set(SHARED_MODULE, () => ({ grid: 'shared grid' }));
    defined.set(SHARED_ONLY_MODULE, () => ({ auth: 'sign-in' }));
  },
  [SCREEN]: () => {
    defined.set(SCREEN_MODULE, (require) => ({
      screen: `screen with ${(require(SHARED_MODULE) as { grid: string }).grid}`,
    }));
  },
};
let asked: string[] = [];
let failNext = new Set<string>();
new MutationObserver((changes) => {
  for (const change of changes) {
    for (const node of change.addedNodes) {
      if (!(node instanceof HTMLScriptElement)) continue;
      const src = new URL(node.src).pathname;
      asked.push(src);
      if (failNext.delete(src)) {
        node.dispatchEvent(new Event('error'));
        continue;
      }
      files[src]?.();
      node.dispatchEvent(new Event('load'));
    }
  }
}).observe(document.head, { childList: true });

// Expo's web entry installs the loader: the same import as it has.
const expoWebEntry = rootRequire.resolve('expo/src/Expo.fx.web.tsx');
// Read in Node itself: the browser-like test page would load Metro's own
// dependencies in their browser builds.
const asyncRequirePath = rootRequire.resolve(
  execFileSync(
    process.execPath,
    ['-p', "require('./metro.config.js').transformer.asyncRequireModulePath"],
    { cwd: ROOT, encoding: 'utf8' },
  ).trim(),
);
let asyncRequire: AsyncRequire;

beforeAll(() => {
  expect(readFileSync(expoWebEntry, 'utf8')).toMatch(/^import '\.\/async-require';$/m);
});

// Each case is a fresh page: Expo's loader (which keeps every file it
// fetched), the async require, the module table and the app's module anew.
beforeEach(() => {
  delete (globalThis as Record<string, unknown>).__loadBundleAsync;
  runSource(path.join(path.dirname(expoWebEntry), 'async-require', 'index.ts'));
  asyncRequire = runSource(asyncRequirePath) as AsyncRequire;
  defined.clear();
  made.clear();
  asked = [];
  failNext = new Set();
  document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`;
  jest.resetModules();
});

const freshLoadLater = async () => (await import('./sharedChunk.web')).loadLater;

describe('later code through the bundler', () => {
  it('installs a loader of one bundle path on the page', () => {
    const loader = (globalThis as Record<string, unknown>).__loadBundleAsync;
    expect(typeof loader).toBe('function');
    expect(loader).toHaveLength(1);
  });

  it("fetches a later screen's file only after the shared one, and runs it", async () => {
    const load = await freshLoadLater();
    const loaded = await load(() => asyncRequire(SCREEN_MODULE, { [SCREEN_MODULE]: SCREEN }));
    expect(loaded).toEqual({ screen: 'screen with shared grid' });
    expect(asked).toEqual([SHARED, SCREEN]);
  });

  it('finds a module that lives in the shared file alone, and fetches the shared file once', async () => {
    const load = await freshLoadLater();
    await expect(load(() => asyncRequire(SHARED_ONLY_MODULE, null))).resolves.toEqual({
      auth: 'sign-in',
    });
    await load(() => asyncRequire(SCREEN_MODULE, { [SCREEN_MODULE]: SCREEN }));
    expect(asked).toEqual([SHARED, SCREEN]);
  });

  // What loadLater is for: the bundler alone does not know of the shared file.
  it.each([
    ['a later screen', SCREEN_MODULE, { [SCREEN_MODULE]: SCREEN }],
    ['a module of the shared file', SHARED_ONLY_MODULE, null],
  ])('fails to run %s imported without it', async (_, id, paths) => {
    // As an `import()` in an async function: a throw is a rejection.
    await expect(Promise.resolve().then(() => asyncRequire(id, paths))).rejects.toThrow(
      /unknown module/,
    );
    expect(asked).not.toContain(SHARED);
  });

  it('tries the shared file again after a failed fetch', async () => {
    const load = await freshLoadLater();
    failNext.add(SHARED);
    await expect(load(() => asyncRequire(SHARED_ONLY_MODULE, null))).rejects.toThrow(
      /Shared code failed to load/,
    );
    await expect(load(() => asyncRequire(SHARED_ONLY_MODULE, null))).resolves.toEqual({
      auth: 'sign-in',
    });
    expect(asked).toEqual([SHARED, SHARED]);
  });

  it('goes straight to the code on a page without a shared file', async () => {
    document.head.innerHTML = '';
    files[SHARED]!();
    const load = await freshLoadLater();
    await load(() => asyncRequire(SCREEN_MODULE, { [SCREEN_MODULE]: SCREEN }));
    expect(asked).toEqual([SCREEN]);
  });
});

describe('later code ahead of its first use', () => {
  const freshSharedChunk = async () => (await import('./sharedChunk.web')).sharedChunk;

  function deferred() {
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts each load once the one before has settled, in the order given, failed or not', async () => {
    const { ahead } = await freshSharedChunk();
    const started: string[] = [];
    const shop = deferred();
    const product = deferred();
    const cart = deferred();
    const load = (name: string, done: { promise: Promise<void> }) => () => {
      started.push(name);
      return done.promise;
    };
    ahead([load('shop', shop), load('product', product), load('cart', cart)]);
    // Not in the task that asked: the caller's own work comes first.
    expect(started).toEqual([]);
    await jest.runAllTimersAsync();
    expect(started).toEqual(['shop']);
    shop.reject(new Error('dropped'));
    await jest.runAllTimersAsync();
    expect(started).toEqual(['shop', 'product']);
    product.resolve();
    await jest.runAllTimersAsync();
    expect(started).toEqual(['shop', 'product', 'cart']);
  });

  it('brings in real later code: the shared file first, then the screen, each once', async () => {
    const { ahead } = await freshSharedChunk();
    const load = await freshLoadLater();
    const screen = () => load(() => asyncRequire(SCREEN_MODULE, { [SCREEN_MODULE]: SCREEN }));
    ahead([screen, screen]);
    await jest.runAllTimersAsync();
    expect(asked).toEqual([SHARED, SCREEN]);
    await expect(screen()).resolves.toEqual({ screen: 'screen with shared grid' });
    expect(asked).toEqual([SHARED, SCREEN]);
  });
});
