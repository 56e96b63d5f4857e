// The web page's own font faces: each fetched once (preload and rule agree),
// and the Arabic face, cut down for the web, still draws every text of the app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';
import { decompress } from 'wawoff2';

import { isHashed } from '../devserver/web';
import { fontFaces, fontFamilies, FONT_FACES_STYLE } from '../src/ui/fontFaces';
import { readFontInfo } from './build-icon-font';
import { fontFile, hashedName, inArabicSubset, webFont, withFonts } from './web-fonts';

const ROOT = path.resolve(__dirname, '..');
const page = `<html><head><title>x</title></head><body></body></html>`;
const built = fontFaces.map((face) => ({ face, href: `/assets/fonts/${face.family}.0123.woff2` }));

function rulesOf(html: string) {
  return [...html.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:"([^"]+)"/.exec(body!)?.[1],
    href: /src:url\("([^"]+)"\) format\("woff2"\)/.exec(body!)?.[1],
    display: /font-display:(\w+)/.exec(body!)?.[1],
  }));
}

describe('the font faces of the web page', () => {
  it('declares every face once, by its own file; icons and Arabic wait for theirs, Latin shows a fallback', () => {
    const html = withFonts(page, built);
    const rules = rulesOf(html);
    expect(rules.map((r) => r.family)).toEqual(fontFaces.map((f) => f.family));
    expect(rules.map((r) => r.href)).toEqual(built.map((b) => b.href));
    for (const rule of rules) {
      const face = fontFaces.find((f) => f.family === rule.family)!;
      expect(rule.display).toBe(face.startUp || face.arabicSubset ? 'block' : 'swap');
    }
    expect(rules.find((r) => r.family === fontFamilies.latin)?.display).toBe('swap');
    expect(rules.find((r) => r.family === fontFamilies.medium)?.display).toBe('block');
    expect(html).toContain(`<style id="${FONT_FACES_STYLE}">`);
    expect(html.indexOf('@font-face')).toBeLessThan(html.indexOf('</head>'));
    // Chromium holds the first paint back for a preloaded font; the page
    // starts each face's own load after its first frame instead.
    expect(html).not.toContain('rel="preload"');
  });

  it('replaces its own block on a second run', () => {
    const twice = withFonts(withFonts(page, built), built.slice(0, 1));
    expect(rulesOf(twice)).toHaveLength(1);
  });

  it('names each file by its content, so the host caches it for good', () => {
    const name = hashedName('Tajawal_400Regular', Uint8Array.from([1, 2, 3]));
    expect(name).not.toBe(hashedName('Tajawal_400Regular', Uint8Array.from([1, 2, 4])));
    expect(isHashed(`/assets/fonts/${name}`)).toBe(true);
  });
});

/** Every text in the app's sources (string literals, templates, JSX text), and in the stand-in's catalogue. */
function textsOfApp(): string[] {
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    node.forEachChild(visit);
  };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
        const text = readFileSync(file, 'utf8');
        visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true));
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  walk(path.join(ROOT, 'devserver', 'seed'));
  return texts;
}

describe('the Arabic face on the web', () => {
  // The icons' characters are drawn in the icon font, not in the Arabic face.
  const icons = new Set(
    Object.values(
      JSON.parse(readFileSync(path.join(ROOT, 'assets/fonts/AppIcons.json'), 'utf8')) as Record<
        string,
        number
      >,
    ),
  );
  const characters = new Set(
    [...textsOfApp().join('')].map((c) => c.codePointAt(0)!).filter((c) => !icons.has(c)),
  );

  it('finds the texts it checks', () => {
    // The tab titles and a price, as a guard that the scan reads the sources.
    for (const text of ['المتاجر', 'السلة', ' OMR']) {
      for (const c of text) expect(characters).toContain(c.codePointAt(0));
    }
  });

  it.each(fontFaces.filter((face) => face.arabicSubset).map((face) => [face.family, face]))(
    '%s keeps every character of the app that the full face draws',
    async (_, face) => {
      const full = readFontInfo(readFileSync(fontFile(face))).glyphIndex;
      const web = readFontInfo(await decompress(await webFont(face))).glyphIndex;
      const lost = [...characters].filter((c) => full.has(c) && !web.has(c));
      expect(lost.map((c) => `U+${c.toString(16)} ${String.fromCodePoint(c)}`)).toEqual([]);
      // Nothing outside the kept ranges is left, so the cut does take effect.
      expect([...web.keys()].filter((c) => !inArabicSubset(c))).toEqual([]);
      // The Arabic letters and their joined forms, which shaping needs.
      for (const c of [0x0628, 0x0633, 0x0642, 0xfe91, 0xfeb3]) expect(web.has(c)).toBe(true);
    },
  );
});
