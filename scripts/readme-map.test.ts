// The README's map of the tree stays in step with the folders: every path it
// names exists, and every folder of the project's top level and of src/ is named.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The paths at the start of the lines of the README's map block. */
export function mapPaths(readme: string): string[] {
  const block = /## Map[\s\S]*?```\n([\s\S]*?)```/.exec(readme);
  if (!block) throw new Error('the README has no "## Map" section with a code block');
  return (block[1] ?? '')
    .split('\n')
    .map((line) => /^(\S+)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined);
}

/** Folders that must be on the map: the top level's and src/'s, without tool-made ones. */
function foldersToMap(): string[] {
  const generated = new Set(['node_modules', 'dist', 'test-results', 'android', 'ios']);
  const folders = (dir: string) =>
    readdirSync(path.join(ROOT, dir), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .filter((entry) => !generated.has(entry.name) && !entry.name.startsWith('dist'))
      .map((entry) => path.posix.join(dir, entry.name) + '/');
  return [...folders('.').map((name) => name.replace(/^\.\//, '')), ...folders('src')];
}

describe("the README's map", () => {
  const named = mapPaths(readFileSync(path.join(ROOT, 'README.md'), 'utf8'));

  it('names only paths that exist', () => {
    expect(named.filter((name) => !existsSync(path.join(ROOT, name)))).toEqual([]);
  });

  it('names every folder of the top level and of src/ (or a path inside it)', () => {
    const unnamed = foldersToMap().filter((folder) => !named.some((n) => n.startsWith(folder)));
    expect(unnamed).toEqual([]);
  });

  it('reads the names at the start of the map lines', () => {
    const readme = '# x\n## Map\n\n```\nsrc/        the app\n  continued\nREADME.md   this\n```\n';
    expect(mapPaths(readme)).toEqual(['src/', 'README.md']);
  });
});
