// After the web export: every script's local names are shortened once more,
// over the whole file. Metro minifies module by module, so each module picks
// its own short names from its own letters; named over the whole file, the
// modules use the same few names in the same order, which compresses about 3%
// better (some 8 KB of the first bundle). The build's own minifier (the one
// `metro.config.js` names) does it, with Metro's own settings, so its second
// pass over the code is the one Metro makes over each module; names outside
// every function (the module system's `__d` and `__r`, the page's globals)
// are kept. A source map beside a script is carried through.
//
//   npx tsx scripts/web-mangle.ts [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

interface Terser {
  minify(
    code: string,
    options: Record<string, unknown>,
  ): Promise<{ code?: string; map?: string | object }>;
}

interface MetroConfig {
  transformer: { minifierPath: string; minifierConfig: Record<string, unknown> };
}

/** The engine of the build's minifier (terser, as Metro's terser minifier calls it), and its settings. */
function buildMinifier(): { terser: Terser; config: Record<string, unknown> } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const metro = require('../metro.config.js') as MetroConfig;
  const minifier = require.resolve(metro.transformer.minifierPath, { paths: [ROOT] });
  const engine = require.resolve('terser', { paths: [path.dirname(minifier)] });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return { terser: require(engine) as Terser, config: metro.transformer.minifierConfig };
}

const MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S+\s*$/;

/**
 * `code` with its local names shortened over the whole file (and compressed
 * once more); `map` (a source
 * map of `code`, as JSON) becomes the map of the result.
 */
export async function mangleScript(
  code: string,
  map?: string,
): Promise<{ code: string; map?: string }> {
  const { terser, config } = buildMinifier();
  const comment = MAP_COMMENT.exec(code)?.[0];
  const body = comment ? code.slice(0, -comment.length) : code;
  const sourceMap = (config.sourceMap ?? {}) as Record<string, unknown>;
  const result = await terser.minify(body, {
    ...config,
    toplevel: false,
    mangle: { ...(config.mangle as object), toplevel: false },
    sourceMap: map === undefined ? false : { ...sourceMap, content: map },
  });
  const out = `${result.code ?? ''}${comment ?? ''}`;
  if (map === undefined || result.map === undefined) return { code: out };
  return {
    code: out,
    map: typeof result.map === 'string' ? result.map : JSON.stringify(result.map),
  };
}

if (require.main === module) {
  void (async () => {
    const dir = path.join(path.resolve(process.argv[2] ?? 'dist'), SCRIPTS);
    let before = 0;
    let after = 0;
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
      const file = path.join(dir, name);
      const code = readFileSync(file, 'utf8');
      const mapFile = `${file}.map`;
      const map = existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined;
      const result = await mangleScript(code, map);
      writeFileSync(file, result.code);
      if (result.map !== undefined) writeFileSync(mapFile, result.map);
      before += code.length;
      after += result.code.length;
    }
    console.log(`scripts: local names shortened over each file, ${before} → ${after} bytes`);
  })();
}
