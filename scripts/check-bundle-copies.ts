// Each bundle holds one copy of each shared library: two installed copies of
// TanStack's query core would both be bundled, and the persistence code would
// hydrate with one copy's functions the cache of another. Reads the source
// maps an export writes (`--source-maps`) and counts, per platform, the
// installed folders each package's bundled files come from.
//
//   npx tsx scripts/check-bundle-copies.ts <export folder>   (exit 1 on a second copy)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The libraries that must be bundled once. */
export const SINGLE = ['@tanstack/query-core', '@tanstack/query-persist-client-core'];

/** The installed folders of `name` among a map's sources ("…/node_modules/<name>"). */
export function copiesOf(sources: string[], name: string): Set<string> {
  const marker = `node_modules/${name}/`;
  const copies = new Set<string>();
  for (const source of sources) {
    const at = source.replace(/\\/g, '/').lastIndexOf(marker);
    if (at >= 0) copies.add(source.slice(0, at + marker.length - 1));
  }
  return copies;
}

export interface CopiesFault {
  platform: string;
  name: string;
  copies: string[];
}

/** Per platform folder of an export, the libraries bundled from more than one folder. */
export function checkBundleCopies(
  exportDir: string,
  names = SINGLE,
): { platforms: string[]; faults: CopiesFault[] } {
  const js = path.join(exportDir, '_expo', 'static', 'js');
  const platforms = existsSync(js) ? readdirSync(js) : [];
  const faults: CopiesFault[] = [];
  const checked: string[] = [];
  for (const platform of platforms) {
    const folder = path.join(js, platform);
    const maps = readdirSync(folder).filter((file) => file.endsWith('.map'));
    if (maps.length === 0) continue;
    checked.push(platform);
    const sources = maps.flatMap(
      (file) =>
        (JSON.parse(readFileSync(path.join(folder, file), 'utf8')) as { sources?: string[] })
          .sources ?? [],
    );
    for (const name of names) {
      const copies = [...copiesOf(sources, name)];
      if (copies.length > 1) faults.push({ platform, name, copies: copies.sort() });
    }
  }
  return { platforms: checked, faults };
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: check-bundle-copies.ts <export folder>...');
    process.exit(2);
  }
  let failed = false;
  for (const dir of dirs) {
    const { platforms, faults } = checkBundleCopies(dir);
    if (platforms.length === 0) {
      console.error(`${dir}: no source maps (export with --source-maps)`);
      failed = true;
    }
    for (const { platform, name, copies } of faults) {
      console.error(`${dir} (${platform}): ${copies.length} copies of ${name}:`);
      for (const copy of copies) console.error(`  ${copy}`);
      failed = true;
    }
    if (platforms.length > 0 && faults.length === 0) {
      console.log(`bundle copies: one each of ${SINGLE.join(', ')} (${platforms.join(', ')})`);
    }
  }
  if (failed) process.exit(1);
}
