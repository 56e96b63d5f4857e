// Sets a line of text in a font file as SVG outlines, shaped by HarfBuzz as a
// browser would shape it (Arabic letters joined), so that a picture needs no
// font to draw its words.
import { readFileSync } from 'node:fs';

export interface TextPathOptions {
  /** The font file (TTF or OTF). */
  font: string;
  text: string;
  /** Font size in the picture's units. */
  size: number;
  /** Where the line's baseline is centred, as `text-anchor="middle"` places it. */
  x: number;
  y: number;
  fill: string;
}

/** The text as one SVG `<g>` of glyph outlines. */
export async function textPathSvg(options: TextPathOptions): Promise<string> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(readFileSync(options.font)), 0);
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(options.text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  // Glyphs come in visual order, left to right, whatever the script's direction.
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  const width = positions.reduce((sum, p) => sum + p.xAdvance, 0);
  const scale = options.size / face.upem;
  let pen = 0;
  const glyphs: string[] = [];
  infos.forEach((info, i) => {
    const p = positions[i]!;
    const d = font.glyphToPath(info.codepoint);
    if (d) {
      const dx = pen + p.xOffset;
      glyphs.push(
        dx === 0 && p.yOffset === 0
          ? `<path d="${d}"/>`
          : `<path transform="translate(${dx} ${p.yOffset})" d="${d}"/>`,
      );
    }
    pen += p.xAdvance;
  });
  const left = options.x - (width * scale) / 2;
  // Font units point up; the picture's point down.
  return `<g fill="${options.fill}" transform="translate(${round(left)} ${options.y}) scale(${round(scale, 6)} ${round(-scale, 6)})">${glyphs.join('')}</g>`;
}

function round(n: number, digits = 3): number {
  return Number(n.toFixed(digits));
}
